// Headless Chromium for the journeys, and where their screenshots go.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { expectAccessible } from './axe';

export const TEST_OUTPUT = path.resolve(__dirname, '..', '..', '..', 'test-output');

export function webUrl(): string {
  const url = process.env.KESTROVA_E2E_WEB_URL;
  if (!url) throw new Error('KESTROVA_E2E_WEB_URL is not set: run the browser journeys through the e2e project');
  return url;
}

export function backendUrl(): string {
  return process.env.KESTROVA_E2E_BACKEND_URL!;
}

// The names the set-up script accepts a Chromium under (scripts/ensure-deps.sh).
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The browser to drive: `KESTROVA_CHROMIUM` when set, else the first Chromium on PATH. */
export function chromiumPath(): string {
  const chosen = process.env.KESTROVA_CHROMIUM;
  if (chosen) return chosen;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(`No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}); install one or set KESTROVA_CHROMIUM to its path`);
}

/** Headless Chromium with the background traffic a journey does not need switched off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh page, 412 x 915 like a phone, with its own storage. */
export async function openPage(browser: Browser, options: BrowserContextOptions & { notifications?: boolean } = {}): Promise<Page> {
  const { notifications = true, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', ...contextOptions });
  if (notifications) await context.grantPermissions(['notifications'], { origin: webUrl() });
  return context.newPage();
}

/** Keeps a picture of the screen for people to look at, and fails on its accessibility findings. */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(TEST_OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(TEST_OUTPUT, `${name}.png`) });
  await expectAccessible(page, name);
}

/** Events the local analytics sink recorded, read with the operator key. */
export async function recordedEvents(name?: string): Promise<{ name: string; params: Record<string, string> }[]> {
  const query = name ? `?name=${encodeURIComponent(name)}` : '';
  const response = await fetch(`${backendUrl()}/kestrova/v1/analytics/events${query}`, {
    headers: { Authorization: `Bearer ${process.env.KESTROVA_E2E_OPERATOR_KEY}` },
  });
  if (!response.ok) throw new Error(`reading recorded events answered ${response.status}`);
  return ((await response.json()) as { events: { name: string; params: Record<string, string> }[] }).events;
}
