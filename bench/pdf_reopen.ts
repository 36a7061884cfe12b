// Part of `npm run bench:pdf`: a study PDF opened a second time in the same browser, on the slow
// profile, medians of 3. First with the copy kept on the device (only the one-byte check that the
// file is unchanged goes out), then with the kept copy removed, so the document comes over the
// network again but pdf.js's worker is the session's one (already started) and cached.
import type { Browser, CDPSession, Page } from 'playwright-core';

// A slow phone: CPU 4× slower, 1.6 Mbit/s down, 150 ms round trips.
const SLOW = { cpu: 4, latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 };
const HEADERS = { 'Access-Control-Allow-Origin': '*', Accept: 'application/json' };

interface Opening {
  milliseconds: number;
  pdfBytes: number;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: SLOW.latency, downloadThroughput: SLOW.down, uploadThroughput: SLOW.up });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  return cdp;
}

async function open(page: Page, cdp: CDPSession, pdfUrl: string): Promise<Opening> {
  const ofPdf = new Set<string>();
  let pdfBytes = 0;
  const sent = (event: { requestId: string; request: { url: string } }) => {
    if (event.request.url === pdfUrl) ofPdf.add(event.requestId);
  };
  const arrived = (event: { requestId: string; dataLength: number }) => {
    if (ofPdf.has(event.requestId)) pdfBytes += event.dataLength;
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.dataReceived', arrived);
  const drawn = await page.evaluate((request) => window.drawFirstPage(request), { url: pdfUrl, headers: HEADERS });
  cdp.off('Network.requestWillBeSent', sent);
  cdp.off('Network.dataReceived', arrived);
  if ('error' in drawn) throw new Error(`The study PDF did not open again: ${drawn.error}`);
  return { milliseconds: drawn.milliseconds, pdfBytes };
}

const keptCount = (page: Page) => page.evaluate<number>(`(async () => (await (await caches.open('kestrova-study-pdfs')).keys()).length)()`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function reopenFigures(browser: Browser, pageUrl: string, pdfUrl: string, runs = 3): Promise<void> {
  const kept: Opening[] = [];
  const notKept: Opening[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(pageUrl);
      await page.waitForFunction(() => typeof window.drawFirstPage === 'function');
      const cdp = await throttled(page);
      await open(page, cdp, pdfUrl);
      // The first opening keeps the file once page 1 is drawn; wait until it is.
      for (let i = 0; i < 600 && (await keptCount(page)) === 0; i++) await page.waitForTimeout(100);
      kept.push(await open(page, cdp, pdfUrl));
      // Keeping turned off (a budget of 0) and the kept copy gone; a reload starts a new session,
      // whose first opening starts the worker and whose second reuses it.
      await page.evaluate(`(async () => {
        await caches.delete('kestrova-study-pdfs');
        const request = indexedDB.open('kestrova-device', 1);
        await new Promise((done) => (request.onsuccess = done));
        const items = request.result.transaction('items', 'readwrite');
        items.objectStore('items').clear();
        items.objectStore('items').put(0, ['settings', 'pdfBudget']);
        await new Promise((done) => (items.oncomplete = done));
        request.result.close();
      })()`);
      await page.reload();
      await page.waitForFunction(() => typeof window.drawFirstPage === 'function');
      await open(page, cdp, pdfUrl);
      notKept.push(await open(page, cdp, pdfUrl));
    } finally {
      await context.close();
    }
  }
  const line = (label: string, openings: Opening[], goal: string) =>
    console.log(
      `  ${label.padEnd(34)} page 1 in ${(median(openings.map((o) => o.milliseconds)) / 1000).toFixed(2)} s (${openings.map((o) => (o.milliseconds / 1000).toFixed(2)).join(', ')}), ` +
        `PDF bytes on the wire ${median(openings.map((o) => o.pdfBytes))}; ${goal}`,
    );
  console.log(`Second opening of the study PDF, CPU ${SLOW.cpu}× slower, 1.6 Mbit/s, ${SLOW.latency} ms; median of ${runs}:`);
  line('kept on the device', kept, 'goal: page 1 within 1 s, no PDF bytes (the check asks for 1 byte)');
  line('not kept, the shared worker', notKept, 'goal: within 2.5 s');
}
