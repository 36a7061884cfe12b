// Handing a report on and answering a paper with photos, in Chromium on the web build: the report
// viewer's Download and Share (a desktop Chromium has no file sharing, so Share downloads) under
// the report's own name, and WhatsApp opened with the parent's number and the report's address;
// then a weekly paper answered by "Scan pages" with two pictures (and a HEIC one the browser
// cannot read), reordered, kept across a restart, composed and stored as the submission's PDF.
import fs from 'node:fs';

import type { Browser, Download, Page } from 'playwright-core';

import { readPdf } from '../data/support/read_pdf';
import { notebookPhoto } from '../support/notebook_photo';

import { seedAsOperator, shot, signInRegisteredStudent, storedWhere, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const CLASS = 'e2e-share-class';
const REPORT_STUDENT = '9800002501';
const SCAN_STUDENT = '9800003251';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const snack = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ timeout: 20_000 });

async function downloaded(page: Page, testId: string): Promise<{ name: string; bytes: Buffer }> {
  const download: Promise<Download> = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByTestId(testId).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: fs.readFileSync(await file.path()) };
}

it("the report viewer downloads and shares the report under the student's name, and sends the parent its address on WhatsApp", async () => {
  await seedAsOperator({
    'subjects/e2e-share-subject': { id: 'e2e-share-subject', name: 'Share Science', classId: CLASS, image: '' },
    'topics/e2e-share-topic': { id: 'e2e-share-topic', name: 'Motion', term: 'Term 1', subjectId: 'e2e-share-subject', image: '' },
    'mcq/e2e-share-mcq': {
      id: 'e2e-share-mcq',
      quizTitle: 'Speed: Basics',
      description: 'Two questions',
      classId: CLASS,
      topicsId: 'e2e-share-topic',
      imageUrl: '',
      questionRef: ['e2e-share-q1', 'e2e-share-q2'],
    },
    ...Object.fromEntries(
      [1, 2].map((n) => [
        `question/e2e-share-q${n}`,
        { id: `e2e-share-q${n}`, addQuestion: `Question ${n}?`, optionList: [`Right ${n}`, `Wrong ${n}`], correctAnswer: `Right ${n}`, questionCategory: 'Analytical', questionType: 'MCQ' },
      ]),
    ),
  });
  const page = await openPage(browser, { acceptDownloads: true });
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }));
  await signInRegisteredStudent(page, REPORT_STUDENT, { classId: CLASS, parentsPhone: '+91 98000 00999' });

  await page.getByTestId('home-subject-card-0').click();
  await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('study-start-mcq').click();
  await page.getByTestId('mcq-description-start').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('quiz-option-0-0').click({ timeout: 20_000 });
  await page.getByTestId('quiz-next-0').click();
  await page.getByTestId('quiz-option-1-0').click();
  await page.getByTestId('quiz-submit-1').click();
  await page.getByText('Yes', { exact: true }).click();
  await waitForPath(page, '/result-history');
  await page.getByTestId('result-report').click({ timeout: 60_000 });
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
  await shot(page, 'report-share-actions');

  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  const expectedName = `Isha Deshmukh - Speed Basics report - ${today}.pdf`;
  const download = await downloaded(page, 'report-download');
  expect(download.name).toBe(expectedName);
  expect(download.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  await snack(page, `Report saved as ${expectedName}`);

  // This Chromium cannot share files, so Share falls back to the same download.
  expect(await page.evaluate(() => typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File(['x'], 'x.pdf', { type: 'application/pdf' })] }))).toBe(false);
  const shared = await downloaded(page, 'report-share');
  expect(shared.name).toBe(expectedName);
  expect(shared.bytes.equals(download.bytes)).toBe(true);

  const popup = page.context().waitForEvent('page');
  await page.getByTestId('report-whatsapp').click();
  const whatsApp = new URL((await popup).url());
  expect(`${whatsApp.origin}${whatsApp.pathname}`).toBe('https://wa.me/919800000999');
  const text = whatsApp.searchParams.get('text') ?? '';
  expect(text).toMatch(/^Kestrova report of Isha Deshmukh: Speed: Basics\. Open it here: http:\/\/127\.0\.0\.1:\d+\/v0\/b\/.+subtopicresult/);
  // The address in the message serves the report.
  const link = text.slice(text.indexOf('http'));
  expect(Buffer.from(await (await fetch(link)).arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  await page.context().close();
}, 180_000);

it('a weekly paper answered by "Scan pages": two pictures reordered, a HEIC one refused, kept across a restart, composed and stored as the answer PDF', async () => {
  const landscape = Buffer.from(await notebookPhoto(2400, 1800, 'jpeg', 3));
  const portrait = Buffer.from(await notebookPhoto(1200, 1600, 'png', 4));
  const heic = Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypheic'), 0, 0, 0, 0, ...Buffer.from('mif1heic'), ...new Array(64).fill(1)]);

  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, SCAN_STUDENT);
  const openPaper = async () => {
    await page.getByTestId('home-weekly-card-0').click({ timeout: 30_000 });
    await page.getByTestId('weekly-topic-0').click({ timeout: 20_000 });
    await page.getByTestId('weekly-paper-0').click({ timeout: 20_000 });
  };
  const reopenPaper = async () => {
    await page.goto(new URL('/home', page.url()).toString());
    await openPaper();
  };
  await openPaper();

  await page.getByTestId('Scan Pages').click();
  await page.getByTestId('scan-sheet').waitFor();
  // Nothing to compose yet.
  await page.getByTestId('scan-use').click();
  await snack(page, 'No pages to upload: take a photo of each answer page or pick the pictures');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-pictures').click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles([
    { name: 'page-2.jpg', mimeType: 'image/jpeg', buffer: landscape },
    { name: 'IMG_0042.HEIC', mimeType: 'image/heic', buffer: heic },
    { name: 'page-1.png', mimeType: 'image/png', buffer: portrait },
  ]);
  await page.getByTestId('scan-page-1').waitFor({ timeout: 30_000 });
  await snack(page, /^"IMG_0042\.HEIC" is a HEIC picture, which cannot be read here/);
  expect(await page.getByTestId('scan-page-2').count()).toBe(0);
  await page.getByTestId('scan-page-1-up').click();
  expect(await page.locator('[data-testid="scan-page-0"]').textContent()).toContain('page-1.png');
  await shot(page, 'scan-pages');
  // The system back closes the sheet on the paper, and the pages wait there for the next look.
  await page.goBack();
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('Scan Pages').click();
  expect(await page.locator('[data-testid="scan-page-0"]').textContent()).toContain('page-1.png');
  // Pages survive a restart: the paper opened again has them, in their order.
  await reopenPaper();
  await page.getByTestId('Scan Pages').click();
  await page.getByTestId('scan-page-1').waitFor({ timeout: 20_000 });
  expect(await page.locator('[data-testid="scan-page-0"]').textContent()).toContain('page-1.png');

  await page.getByTestId('scan-use').click();
  // Composed, it stands as the picked file: named with its size, and uploaded on "Submit Answer".
  await snack(page, /^Picked scanned-answer-2-pages\.pdf \(/);
  await page.getByTestId('Answer Upload').filter({ hasText: 'Change Answer File' }).waitFor();
  // So does the picked file.
  await reopenPaper();
  await page.getByTestId('answer-file-picked').filter({ hasText: /^scanned-answer-2-pages\.pdf \(/ }).waitFor({ timeout: 30_000 });
  await page.getByTestId('Submit Answer').click();
  await page.getByText('Yes', { exact: true }).click();
  await snack(page, 'File Uploaded Successful');
  await waitForPath(page, '/home');
  await snack(page, 'Answer Submitted Successfully');

  const [stored] = await storedWhere('weeklytestsubmit', 'userId', uid);
  expect(stored).toMatchObject({ weeklytopicname: 'Sets', weeklyanswerurl: expect.stringContaining('scanned-answer-2-pages.pdf') });
  const answer = new Uint8Array(await (await fetch(stored.weeklyanswerurl as string)).arrayBuffer());
  // The portrait page first, as reordered; both well within what a slow link can send.
  expect((await readPdf(answer)).pages.map((read) => (read.width > read.height ? 'landscape' : 'portrait'))).toEqual(['portrait', 'landscape']);
  expect(answer.length).toBeLessThan(600 * 1024);
  await page.context().close();
}, 180_000);
