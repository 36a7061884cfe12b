// Part of `npm run bench:web`: repeat visits with the build's service worker and the headers
// firebase.json gives Hosting (the static server sends them), on the slow profile, medians of N:
// a visitor's repeat visit to the sign-in form, a signed-in student's to home, and that student's
// start without a connection. Bytes on the wire are what the page fetched from the network (not
// from its service worker or the browser's cache) before the screen appeared.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LAUNCH_WAIT_MARKS } from '../app/core/launch_marks';
import type { RunningBackend } from '../tests/support/backend';

import { signInRegistered } from './app_signin';

const SLOW = { cpu: 4, down: 1.6e6, up: 750e3, rttMs: 150 };
const FIXED_WAIT_MS = 5000;
const STUDENT_DIGITS = '9800008091';

// When the sign-in form or home first appears, in milliseconds since navigation started.
const WATCH = `(() => {
  const marks = (window.offlineMarks = {});
  const note = () => {
    const now = performance.now();
    if (marks.signin === undefined && document.querySelector('[data-testid="signin-phone"]')) marks.signin = now;
    if (marks.home === undefined && document.querySelector('[data-testid="home-explore"]')) marks.home = now;
  };
  setInterval(note, 20);
  new MutationObserver(note).observe(document, { subtree: true, childList: true });
})();`;

interface Visit {
  /** Navigation to the screen, less the launch gate's fixed wait. */
  ms: number;
  wire: number;
}

async function visit(context: BrowserContext, url: string, screen: 'signin' | 'home', slow: boolean, offline = false): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', { offline, latency: SLOW.rttMs, downloadThroughput: SLOW.down / 8, uploadThroughput: SLOW.up / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  const fromNetwork = new Set<string>();
  let wire = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (!event.response.fromServiceWorker && !event.response.fromDiskCache && !event.response.fromPrefetchCache) fromNetwork.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (fromNetwork.has(event.requestId)) wire += event.encodedDataLength;
  });
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction((name) => (window as unknown as { offlineMarks: Record<string, number> }).offlineMarks[name] !== undefined, screen, { timeout: 120_000, polling: 250 });
  const { at, wait } = await page.evaluate(
    ({ name, marks }) => {
      const start = performance.getEntriesByName(marks.start)[0]?.startTime;
      const end = performance.getEntriesByName(marks.end)[0]?.startTime;
      return { at: (window as unknown as { offlineMarks: Record<string, number> }).offlineMarks[name], wait: start !== undefined && end !== undefined ? end - start : NaN };
    },
    { name: screen, marks: LAUNCH_WAIT_MARKS },
  );
  await page.close();
  return { ms: at - (Number.isNaN(wait) ? FIXED_WAIT_MS : wait), wire };
}

/** Waits until the build's worker has kept the build and controls pages of `context`. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function signedIn(context: BrowserContext, url: string, backend: RunningBackend): Promise<void> {
  const page = await context.newPage();
  await signInRegistered(page, url, backend, STUDENT_DIGITS, { rollNo: 2219091 });
  await workerReady(page);
  await page.getByTestId('home-explore').waitFor({ timeout: 30_000 });
  await page.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function line(label: string, visits: Visit[], goal: string): void {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `${label.padEnd(40)} ${seconds(median(visits.map((v) => v.ms))).padStart(7)} beyond the fixed wait (${visits.map((v) => seconds(v.ms)).join('  ')}), ` +
      `${kb(median(visits.map((v) => v.wire)))} on the wire; ${goal}`,
  );
}

export async function offlineFigures(browser: Browser, url: string, backend: RunningBackend, runs: number, slow: boolean): Promise<void> {
  const newContext = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.grantPermissions(['notifications'], { origin: url });
    return context;
  };
  const visitor = await newContext();
  const first = await visitor.newPage();
  await first.goto(url);
  await first.getByTestId('signin-phone').waitFor({ timeout: 60_000 });
  await workerReady(first);
  await first.close();
  const repeat: Visit[] = [];
  for (let i = 0; i < runs; i++) repeat.push(await visit(visitor, url, 'signin', slow));
  await visitor.close();

  const student = await newContext();
  await signedIn(student, url, backend);
  const home: Visit[] = [];
  for (let i = 0; i < runs; i++) home.push(await visit(student, url, 'home', slow));
  await student.setOffline(true);
  const offline: Visit[] = [];
  for (let i = 0; i < runs; i++) offline.push(await visit(student, url, 'home', slow, true));
  await student.close();

  console.log(`\nRepeat visits with the service worker and Hosting's headers; median of ${runs}`);
  line('visitor, repeat visit → sign-in form', repeat, 'goal: ≤ 0.8 s, ≤ 20 KB');
  line('signed-in student, repeat visit → home', home, 'goal: ≤ 0.8 s, ≤ 20 KB');
  line('signed-in student, offline start → home', offline, 'goal: ≤ 1.5 s');
}
