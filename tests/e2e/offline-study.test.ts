// Studying without a connection in the web build: a student who has browsed a chapter online,
// read one study PDF and downloaded the chapter ahead opens the app offline, reaches home from the
// record kept on the device, browses the same screens with the note that they may be out of date,
// and reads both PDFs; a screen never opened says it needs a connection.
import type { Browser, Page } from 'playwright-core';

import { signInRegisteredStudent, waitForPath } from './signin-journey';
import { launchBrowser, openPage, webUrl } from './support/browser';

/**
 * One browser serves two suites, each signing in its own student on its own page. The tests of the
 * first suite form a chain: setup reads one PDF online, the first test downloads the chapter, the
 * second cuts the connection and the last restores it, so their order matters. The second suite
 * writes a small budget into the device's database and sees which PDF remains. `until` bridges the
 * gap between a PDF being drawn and being kept.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Opening a cache that does not exist creates it, so before a PDF is kept the answer is 0, not an
 * error.
 */
const keptPdfCount = (page: Page) =>
  // A string, so the test's compiler leaves its async code alone.
  page.evaluate<number>(`(async () => (await (await caches.open('kestrova-study-pdfs')).keys()).length)()`);

/** Polls `expression` (page code answering a promise of true when done) until it holds. */
async function until(page: Page, expression: string, timeoutMs = 30_000): Promise<void> {
  // The expression is tried before the clock is read, so it runs at least once. An expression that
  // throws in the page ends the wait at once, without further tries.
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(expression))) {
    if (Date.now() > end) throw new Error(`still not so after ${timeoutMs} ms: ${expression}`);
    await page.waitForTimeout(200);
  }
}

/**
 * Starts from home. It waits for card 1, the second one, because callers go on to open card 0 and
 * then card 1.
 */
async function toSubtopics(page: Page): Promise<void> {
  await page.getByTestId('home-subject-card-0').click();
  await waitForPath(page, '/topic');
  await page.getByTestId('topic-card-0').click();
  await waitForPath(page, '/subtopic');
  await page.getByTestId('subtopic-card-1').waitFor({ timeout: 20_000 });
}

/**
 * Starts on the subtopic screen and ends on the study page, so a caller must go back before
 * opening another card. A drawn page does not prove that the PDF is already kept.
 */
async function readsStudyPdf(page: Page, card: number): Promise<void> {
  await page.getByTestId(`subtopic-card-${card}`).click();
  await waitForPath(page, '/study-page');
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
}

describe('a student who studied online, then opens the app offline', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openPage(browser);
    await signInRegisteredStudent(page, '9800001271');
    // The build is kept on the device once its worker controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Subject 0 alone is opened here; subject 1 must stay unopened while online, as the last test
    // relies on that.
    await toSubtopics(page);
    await readsStudyPdf(page, 0);
    await until(page, `(async () => (await (await caches.open('kestrova-study-pdfs')).keys()).length === 1)()`);
    await page.goBack();
    await page.getByTestId('subtopic-kept').first().waitFor({ timeout: 10_000 });
  });
  afterAll(() => page.context().close());

  it('downloads the chapter ahead and marks every card', async () => {
    // This number is the yardstick for both the marks and the cache entries: 5 cards need 5 of
    // each, so two cards sharing one address would leave the cache short.
    const cards = await page.locator('[data-testid^="subtopic-card-"]').count();
    await page.getByTestId('chapter-download').click();
    await page.getByTestId('chapter-download-done').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('subtopic-kept').count()).toBe(cards);
    expect(await keptPdfCount(page)).toBe(cards);
  });

  it('reaches home from the kept record, with the note', async () => {
    // Offline holds for the whole context and lasts until the last test lifts it. The full load
    // that follows drops the state in memory, so app and data must come from the device.
    await page.context().setOffline(true);
    await page.goto(webUrl());
    await page.getByTestId('home-subject-strip').waitFor({ timeout: 30_000 });
    await page.getByText('Isha Deshmukh').first().waitFor();
    await page.getByTestId('offline-note').waitFor();
  });

  it('browses the chapter read before and draws the PDF read online and the one downloaded ahead', async () => {
    await toSubtopics(page);
    await page.getByTestId('offline-note').waitFor();
    await readsStudyPdf(page, 0);
    await page.goBack();
    await readsStudyPdf(page, 1);
  });

  it('says the topics of a subject never opened need a connection, and lists them once back online', async () => {
    await page.goto(webUrl());
    await page.getByTestId('home-subject-card-1').click();
    await waitForPath(page, '/topic');
    await page.getByText(/needs an internet connection/).first().waitFor({ timeout: 15_000 });
    await page.getByTestId('empty-state').waitFor();

    await page.context().setOffline(false);
    await page.getByText('Please Try Again').click();
    await page.getByTestId('topic-card-0').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('offline-note').count()).toBe(0);
  });
});

describe('kept study PDFs under a tiny budget', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openPage(browser);
    await signInRegisteredStudent(page, '9800001272');
    await toSubtopics(page);
  });
  afterAll(() => page.context().close());

  /** The addresses kept, as the device store lists them. */
  const keptAddresses = () =>
    page.evaluate<string[]>(`(async () => {
      const request = indexedDB.open('kestrova-device', 1);
      await new Promise((done) => (request.onsuccess = done));
      const keys = request.result.transaction('items').objectStore('items').getAllKeys();
      await new Promise((done) => (keys.onsuccess = done));
      request.result.close();
      return keys.result.filter(([area]) => area === 'pdfs').map(([, key]) => key);
    })()`);

  // PDF sizes are learned by asking for a single byte: an answer of `bytes 0-0/48213` gives 48213.
  // The addresses come from the catalogue records, whose key range ends at `['catalogue', []]`
  // because IndexedDB sorts arrays after strings, so a key such as `['catalogue', 'x']` falls
  // inside it.
  it('keeps the most recently opened and lets the older one go', async () => {
    await readsStudyPdf(page, 0);
    await until(page, `(async () => (await (await caches.open('kestrova-study-pdfs')).keys()).length === 1)()`);
    // Room for either study PDF of the chapter alone, not for both: the next one kept must push the first out.
    const { first, budget } = await page.evaluate<{ first: string; budget: number }>(`(async () => {
      const cache = await caches.open('kestrova-study-pdfs');
      const [request] = await cache.keys();
      const request2 = indexedDB.open('kestrova-device', 1);
      await new Promise((done) => (request2.onsuccess = done));
      const all = request2.result.transaction('items').objectStore('items').getAll(IDBKeyRange.bound(['catalogue'], ['catalogue', []]));
      await new Promise((done) => (all.onsuccess = done));
      request2.result.close();
      const addresses = all.result.flatMap((copy) => copy.documents.map((document) => document.data.studymaterial)).filter(Boolean);
      const sizes = await Promise.all([...new Set(addresses)].slice(0, 2).map(async (address) => {
        const answer = await fetch(address, { headers: { Range: 'bytes=0-0' } });
        return Number(answer.headers.get('content-range').split('/')[1]);
      }));
      return { first: request.url, budget: Math.max(...sizes) + Math.floor(Math.min(...sizes) / 2) };
    })()`);
    // Sizes of 400 and 300 give a budget of 400 + 150 = 550, enough for either but short of the
    // 700 both need. The transaction's `oncomplete` is awaited so that the value is committed
    // before the second PDF is opened.
    await page.evaluate(`(async () => {
      const request = indexedDB.open('kestrova-device', 1);
      await new Promise((done) => (request.onsuccess = done));
      const items = request.result.transaction('items', 'readwrite');
      items.objectStore('items').put(${budget}, ['settings', 'pdfBudget']);
      await new Promise((done) => (items.oncomplete = done));
      request.result.close();
    })()`);
    await page.goBack();
    await readsStudyPdf(page, 1);
    // A count of one would also hold before the second PDF arrives, so the address must differ
    // from the first as well. `JSON.stringify` makes that address a quoted literal in the page
    // code.
    await until(page, `(async () => { const keys = await (await caches.open('kestrova-study-pdfs')).keys(); return keys.length === 1 && keys[0].url !== ${JSON.stringify(first)}; })()`);
    await until(page, `(async () => {
      const request = indexedDB.open('kestrova-device', 1);
      await new Promise((done) => (request.onsuccess = done));
      const keys = request.result.transaction('items').objectStore('items').getAllKeys();
      await new Promise((done) => (keys.onsuccess = done));
      request.result.close();
      return keys.result.filter(([area]) => area === 'pdfs').length === 1;
    })()`);
    const kept = await keptAddresses();
    expect(kept).toHaveLength(1);
    // The browser has already normalised `first`; passing the listed address through `URL` gives
    // both one spelling, so a mere difference in escaping cannot satisfy the check.
    expect(new URL(kept[0]).toString()).not.toBe(first);
  });
});
