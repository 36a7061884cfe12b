// The web build on the device: once the app has been opened, a reload without a connection opens
// it again; a newer build installs beside the running one, is offered with a notice and, once
// taken, serves only its own files; a newer build that cannot install leaves the running one whole.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { writeAppWorker } from '../../scripts/web_build';

import { launchBrowser, openPage } from './support/browser';
import { serveStatic } from './support/staticServer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SIGN_IN = 'Log in to Kestrova';

/** Waits until the build's worker has kept every file and controls the page. */
async function kept(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('the app without a connection', () => {
  it('opens again on a reload, on any of its addresses', async () => {
    const page = await openPage(browser);
    try {
      await page.goto(process.env.KESTROVA_E2E_WEB_URL!);
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      await kept(page);
      await page.context().setOffline(true);
      for (const address of ['/', '/subject']) {
        await page.goto(new URL(address, process.env.KESTROVA_E2E_WEB_URL).toString());
        await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      }
    } finally {
      await page.context().close();
    }
  });
});

describe("the build's worker", () => {
  // Firebase Auth sends these on every save of the session and waits for the acknowledgement.
  it("answers Auth's session messages at once, and others not at all", async () => {
    const page = await openPage(browser);
    try {
      await page.goto(process.env.KESTROVA_E2E_WEB_URL!);
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      await kept(page);
      // Promises, not async functions: the page gets the function's text without the test's helpers.
      const [keyChanged, other] = await page.evaluate(() => {
        const ask = (message: object) =>
          new Promise<unknown[]>((resolve) => {
            const channel = new MessageChannel();
            const heard: unknown[] = [];
            channel.port1.onmessage = (event) => heard.push(event.data);
            navigator.serviceWorker.controller!.postMessage(message, [channel.port2]);
            setTimeout(() => resolve(heard), 200);
          });
        return Promise.all([ask({ eventType: 'keyChanged', eventId: 'e1', data: { key: 'firebase:authUser' } }), ask({ type: 'SOMETHING_ELSE' })]);
      });
      expect(keyChanged).toEqual([
        { status: 'ack', eventId: 'e1', eventType: 'keyChanged' },
        { status: 'done', eventId: 'e1', eventType: 'keyChanged', response: [] },
      ]);
      expect(other).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

/** A copy of the journeys' build marked as build `name`, with its own worker, like a new deployment. */
function deployment(name: string, change: (dir: string) => void = () => {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrova-build-${name}-`));
  fs.cpSync(process.env.KESTROVA_E2E_WEB_DIR!, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', `<head><meta name="kestrova-build" content="${name}">`));
  writeAppWorker(dir);
  change(dir);
  return dir;
}

const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="kestrova-build"]')?.getAttribute('content') ?? null);

describe('a new deployment', () => {
  const port = Number(new URL(process.env.KESTROVA_E2E_WEB_URL!).port) + 2;
  const origin = `http://127.0.0.1:${port}`;
  let server: http.Server | undefined;
  const dirs: string[] = [];

  const serve = async (dir: string) => {
    if (server) await new Promise<void>((resolve) => (server!.close(() => resolve()), server!.closeAllConnections()));
    server = await serveStatic(dir, '127.0.0.1', port);
  };

  afterAll(async () => {
    await serve(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-empty-')));
    await new Promise<void>((resolve) => server?.close(() => resolve()));
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  async function runningOn(first: string): Promise<Page> {
    await serve(first);
    const page = await openPage(browser);
    await page.goto(origin);
    await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
    await kept(page);
    return page;
  }

  it('is offered once it is kept, and then serves only its own files', async () => {
    const [older, newer] = [deployment('older'), deployment('newer')];
    dirs.push(older, newer);
    const page = await runningOn(older);
    try {
      await serve(newer);
      await page.reload();
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      // Still the build the page started on, its files from the device, while the newer installs.
      expect(await buildOf(page)).toBe('older');
      await page.getByTestId('update-notice').waitFor({ timeout: 30_000 });
      expect(await buildOf(page)).toBe('older');

      await Promise.all([page.waitForEvent('load'), page.getByTestId('update-restart').click()]);
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      expect(await buildOf(page)).toBe('newer');
      // Nothing of the older build is left to be served, and the newer one opens offline.
      // A string, so the test's compiler leaves its async code alone.
      const keptPages = await page.evaluate<string[]>(`(async () => {
        const texts = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) if (new URL(request.url).pathname === '/index.html') texts.push(await (await cache.match(request)).text());
        }
        return texts;
      })()`);
      expect(keptPages).toHaveLength(1);
      expect(keptPages[0]).toContain('content="newer"');
      await page.context().setOffline(true);
      await page.reload();
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      expect(await buildOf(page)).toBe('newer');
    } finally {
      await page.context().close();
    }
  });

  it('that cannot be kept whole leaves the running build as it was', async () => {
    const older = deployment('older');
    // The newer build lists a script the server lacks, which it answers with index.html as Hosting does.
    const broken = deployment('broken', (dir) => {
      const script = path.join(dir, '_expo', 'static', 'js', 'web', `later-${'0'.repeat(32)}.js`);
      fs.writeFileSync(script, '');
      writeAppWorker(dir);
      fs.rmSync(script);
    });
    dirs.push(older, broken);
    const page = await runningOn(older);
    try {
      await serve(broken);
      await page.reload();
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(3000);
      expect(await page.getByTestId('update-notice').count()).toBe(0);
      await page.context().setOffline(true);
      await page.reload();
      await page.getByText(SIGN_IN).waitFor({ timeout: 30_000 });
      expect(await buildOf(page)).toBe('older');
    } finally {
      await page.context().close();
    }
  });
});
