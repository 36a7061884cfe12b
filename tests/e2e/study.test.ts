// The study path in the web build: from home through a subject, the topics of both terms and a
// topic's subtopics to the study page, whose PDF is drawn, and on to the test description; and
// study materials that cannot be shown, which are reported while the test stays open.
import type { Browser, Page } from 'playwright-core';

import { largeStudyPdf } from '../support/large_study_pdf';
import { putObject, type OperatorTarget } from '../support/operator_storage';

import { seedAsOperator, signInRegisteredStudent, shot, waitForPath } from './signin-journey';
import { backendUrl, launchBrowser, openPage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const cardNames = async (page: Page, prefix: string) => {
  const cards = page.locator(`[data-testid^="${prefix}-"]`);
  return cards.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
};

/** The share of page 1's canvas that is not white: a drawn page of text has ink on it. */
const inkOnFirstPage = (page: Page) =>
  page.getByTestId('pdf-page-1').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let inked = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 200 || pixels[i + 1] < 200 || pixels[i + 2] < 200) inked++;
    return { width, height, share: inked / (width * height) };
  });

async function chooseTerm(page: Page, term: string): Promise<void> {
  await page.getByTestId('topic-term').click();
  await page.getByRole('tab', { name: term }).click();
}

describe('a student on the study path', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openPage(browser);
    await signInRegisteredStudent(page, '9800001001');
  });
  afterAll(() => page.context().close());

  it('reaches the topics of both terms from all subjects', async () => {
    await page.getByTestId('home-subject-strip').getByText('View all').click();
    await waitForPath(page, '/subject');
    await page.getByTestId('subject-card-5').waitFor();
    expect(await cardNames(page, 'subject-card')).toEqual([
      'Mathematics',
      'Science and Technology',
      expect.any(String),
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    await shot(page, 'study-subjects');

    await page.getByTestId('subject-card-0').click();
    await waitForPath(page, '/topic');
    await page.getByTestId('topic-card-1').waitFor();
    expect(await cardNames(page, 'topic-card')).toEqual(['Sets', 'Real Numbers']);
    await shot(page, 'study-topics-term-1');

    await chooseTerm(page, 'Term 2');
    await page.getByText('Polynomials').waitFor();
    expect(await cardNames(page, 'topic-card')).toEqual(['Polynomials', 'Linear Equations in Two Variables']);
    await shot(page, 'study-topics-term-2');
  });

  it('opens a topic’s subtopics and draws page 1 of the study material', async () => {
    await page.getByTestId('topic-card-0').click();
    await waitForPath(page, '/subtopic');
    await page.getByTestId('subtopic-card-1').waitFor();
    const cards = await cardNames(page, 'subtopic-card');
    expect(cards[0]).toMatch(/^\d+ QsDegree and Types of Polynomials$/);
    expect(cards[1]).toMatch(/^\d+ QsRemainder Theorem$/);
    await shot(page, 'study-subtopics');

    await page.getByTestId('subtopic-card-0').click();
    await waitForPath(page, '/study-page');
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    const ink = await inkOnFirstPage(page);
    expect(ink.width).toBeGreaterThan(200);
    // Text, headings and the banner, on a page that is mostly paper.
    expect(ink.share).toBeGreaterThan(0.01);
    expect(ink.share).toBeLessThan(0.6);
    await shot(page, 'study-page');
  });

  it('starts the test from the study page', async () => {
    await page.getByTestId('study-start-mcq').click();
    await waitForPath(page, '/m-c-q-description');
  });
});

describe('study materials that cannot be shown', () => {
  const classId = 'e2e-study-materials';
  const subjectId = `${classId}-subject`;
  const topicId = `${classId}-topic`;
  // Addresses are made when seeding: the backend's address is known only once the run has started.
  const materials: [title: string, address: () => string | null, description: string][] = [
    ['No address', () => null, 'This document has no address to open.'],
    ['Not found', () => `${backendUrl()}/v0/b/demo-kestrova.appspot.com/o/catalogue%2Fmissing.pdf?alt=media&token=none`, 'The document was not found (HTTP 404).'],
    ['Not a PDF', () => `${backendUrl()}/health`, 'This file is not a PDF document.'],
    ['Unreachable', () => 'http://127.0.0.1:9/notes.pdf', 'The document could not be downloaded. Check the internet connection and try again.'],
  ];
  let page: Page;

  beforeAll(async () => {
    const created = (day: number) => new Date(Date.UTC(2025, 6, day, 4, 30));
    await seedAsOperator({
      [`subjects/${subjectId}`]: { id: subjectId, classId, name: 'Study Checks', createdAt: created(1) },
      [`topics/${topicId}`]: { id: topicId, subjectId, name: 'Broken Materials', term: 'Term 1', createdAt: created(1) },
      ...Object.fromEntries(
        materials.map(([title, address], index) => [
          `mcq/${topicId}-${index}`,
          {
            quizTitle: title,
            classId,
            topicsId: topicId,
            subjectId,
            questionRef: index === 0 ? Array.from({ length: 10 }, (_, n) => `q${n}`) : [],
            studymaterial: address(),
            createdAt: created(2 + index),
          },
        ]),
      ),
    });
    page = await openPage(browser);
    await signInRegisteredStudent(page, '9800001002', { classId });
    await page.getByTestId('home-subject-card-0').click();
    await page.getByTestId('topic-card-0').click();
    await page.getByTestId(`subtopic-card-${materials.length - 1}`).waitFor();
  });
  afterAll(() => page.context().close());

  it('lists them oldest first with their question counts', async () => {
    expect(await cardNames(page, 'subtopic-card')).toEqual(['10 QsNo address', '0 QsNot found', '0 QsNot a PDF', '0 QsUnreachable']);
  });

  it.each(materials.map(([title, , description], index) => [title, index, description] as const))(
    '%s: the error snack bar says why, and "Start MCQ" stays',
    async (title, index, description) => {
      await page.getByTestId(`subtopic-card-${index}`).click();
      await waitForPath(page, '/study-page');
      // The viewer keeps the description on screen; the snack bar shows it for a few seconds.
      const viewer = page.getByTestId('pdf-viewer').filter({ visible: true });
      await viewer.getByText(description).waitFor({ timeout: 20_000 });
      // It arrives within moments of the last one's end, which a single reused Snackbar once hid.
      await page.getByTestId('snackbar-error').getByText(description).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('study-start-mcq').isVisible()).toBe(true);
      await shot(page, `study-material-${title.toLowerCase().replace(/\s+/g, '-')}`);
      if (index === materials.length - 1) {
        await page.getByTestId('study-start-mcq').click();
        await waitForPath(page, '/m-c-q-description');
      } else {
        await page.getByTestId('app-bar-back').filter({ visible: true }).click();
        await waitForPath(page, '/subtopic');
        // The next snack bar must be the next page's own.
        await page.getByTestId('snackbar-error').waitFor({ state: 'detached', timeout: 10_000 });
      }
    },
  );
});

describe('a long study PDF', () => {
  const classId = 'e2e-study-long';
  const subjectId = `${classId}-subject`;
  const topicId = `${classId}-topic`;
  let page: Page;
  let size: number;
  let address: string;

  beforeAll(async () => {
    const pdf = await largeStudyPdf(2 * 1024 * 1024);
    size = pdf.length;
    const backend = backendUrl();
    const client: OperatorTarget = { url: backend, operatorKey: process.env.KESTROVA_E2E_OPERATOR_KEY!, bucket: 'demo-kestrova.appspot.com' };
    address = await putObject(client, 'catalogue/e2e/long-study-notes.pdf', 'application/pdf', pdf);
    await seedAsOperator({
      [`subjects/${subjectId}`]: { id: subjectId, classId, name: 'Long Reads' },
      [`topics/${topicId}`]: { id: topicId, subjectId, name: 'One Long Chapter', term: 'Term 1' },
      [`mcq/${topicId}-notes`]: { quizTitle: 'The Whole Chapter', classId, topicsId: topicId, subjectId, questionRef: [], studymaterial: address },
    });
    page = await openPage(browser);
    await signInRegisteredStudent(page, '9800001003', { classId });
    await page.getByTestId('home-subject-card-0').click();
    await page.getByTestId('topic-card-0').click();
    await page.getByTestId('subtopic-card-0').waitFor();
  });
  afterAll(() => page.context().close());

  it('shows the sizes while it arrives and draws page 1 from a small part of the file', async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    let fetched = 0;
    const ofPdf = new Set<string>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url === address && event.request.method === 'GET') ofPdf.add(event.requestId);
    });
    cdp.on('Network.dataReceived', (event) => {
      if (ofPdf.has(event.requestId)) fetched += event.dataLength;
    });
    // Slow mobile data, so that the progress is on screen long enough to read.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 1_000_000 / 8, uploadThroughput: 500_000 / 8 });
    await page.getByTestId('subtopic-card-0').click();
    await page.getByTestId('pdf-progress').getByText(/ of 2\.\d MB$/).waitFor({ timeout: 20_000 });
    await shot(page, 'study-long-pdf-arriving');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    expect(fetched).toBeGreaterThan(0);
    expect(fetched / size).toBeLessThan(0.3);
    await cdp.detach();
  });

  it('draws the pages further on as they scroll near, and gives up those far behind', async () => {
    const pages = await page.evaluate(() => document.querySelectorAll('[data-testid="pdf-viewer"] canvas').length);
    expect(pages).toBeGreaterThan(8);
    expect(await page.getByTestId(`pdf-page-${pages}`).count()).toBe(0);

    await page.getByTestId('pdf-viewer').locator('div[style*="overflow-y: auto"]').evaluate((column) => column.scrollTo(0, column.scrollHeight));
    await page.getByTestId(`pdf-page-${pages}`).waitFor({ timeout: 30_000 });
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });
    await shot(page, 'study-long-pdf-last-page');
  });
});
