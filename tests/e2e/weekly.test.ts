// Weekly papers and H.O.T.S in Chromium on the web build: from the home strip to a paper, an
// answer PDF picked in the browser's file chooser and uploaded over a slowed link with its
// progress shown, the submission stored and the paper then refused as already submitted; and an
// H.O.T.S paper from the drawer, submitted twice.
import type { Browser, Page } from 'playwright-core';

import { answerPdf } from '../support/answer_pdf';

import { pathOf, shot, signInRegisteredStudent, storedWhere, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const WEEKLY_STUDENT = '9800003051';
const HOTS_STUDENT = '9800003052';
// The seeded S.S.C English 9th class: Mathematics first, its first chapter "Sets".
const SETS_PAPER = 'ssc-en-09-01-maths-t1-weekly';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
const backgroundOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

/** Picks `name` in the file chooser that the upload button opens. */
async function pickAnswer(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Answer Upload').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  // Picked, not uploaded: the screen names the file with its size.
  await page.getByTestId('answer-file-picked').getByText(new RegExp(`^${name.replace(/\./g, '\\.')} \\(.+\\)$`)).waitFor({ timeout: 20_000 });
}

/** "Submit Answer", then "Yes" in the confirmation. */
async function submitAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('Submit Answer').click();
  await page.getByText('Do you want to Start Exam?').waitFor();
  await page.getByText('Yes', { exact: true }).click();
}

it('a weekly paper: home strip to the paper, an answer uploaded with progress, then "Already Submitted"', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, WEEKLY_STUDENT);

  await page.getByTestId('home-weekly-card-0').click();
  await page.getByText('All Weekly Topics').waitFor();
  await page.getByTestId('weekly-topic-0').waitFor();
  // Mathematics has two chapters in each term; only those of term 1 are listed.
  expect(await page.locator('[data-testid^="weekly-topic-"]').allTextContents()).toEqual([' Sets', ' Real Numbers']);
  await shot(page, 'weekly-topics');

  await page.getByTestId('weekly-topic-0').click();
  await page.getByText('All Weekly Section').waitFor();
  await page.getByText('Chapter Test', { exact: true }).waitFor();
  // The headings' web font arrives once the section screen is open.
  await page.waitForFunction(() => document.fonts.check('21px MPLUS1'), undefined, { timeout: 15_000 });
  expect(await page.getByText('Written Exam', { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily)).toContain('MPLUS1');
  await shot(page, 'weekly-section');

  await page.getByTestId('weekly-paper-0').click();
  await page.getByTestId('Answer Upload').waitFor();
  expect([await page.getByTestId('Answer Upload').textContent(), await backgroundOf(page, 'Answer Upload')]).toEqual([
    expect.stringContaining('Upload Answer File'),
    'rgb(32, 133, 153)',
  ]);
  expect(await backgroundOf(page, 'Submit Answer')).toBe('rgb(76, 175, 80)');

  const pdf = Buffer.from(await answerPdf('Isha: answers to the Sets paper', 1536 * 1024));
  await pickAnswer(page, 'sets-answer.pdf', pdf);
  await page.getByTestId('Answer Upload').filter({ hasText: 'Change Answer File' }).waitFor();
  expect(await backgroundOf(page, 'Answer Upload')).toBe('rgb(255, 152, 0)');
  await shot(page, 'weekly-paper-picked');

  // A slow mobile link, so the upload takes a few seconds and its progress can be seen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 300 * 1024 });
  await submitAndConfirm(page);
  const progress = page.getByTestId('answer-upload-progress');
  await progress.filter({ hasText: /Uploading \d\.\d of 1\.5 MB/ }).waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('Submit Answer').getAttribute('aria-disabled')).toBe('true');
  await shot(page, 'weekly-paper-uploading');
  await waitForPath(page, '/home');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await snack(page, 'Answer Submitted Successfully');

  const stored = await storedWhere('weeklytestsubmit', 'userId', uid);
  expect(stored).toEqual([expect.objectContaining({ weeklysubmitid: SETS_PAPER, userroll: '2219051', objmarks: '0', weeklytopicname: 'Sets' })]);
  const answer = await fetch(stored[0].weeklyanswerurl as string);
  expect(Buffer.from(await answer.arrayBuffer()).equals(pdf)).toBe(true);

  // The same paper from the drawer's "Exam": the system back on the topics goes home, and the
  // paper itself is now refused.
  await page.getByTestId('home-explore').click();
  await page.getByTestId('drawer-Exam').click();
  await waitForPath(page, '/weeklytest');
  await page.getByTestId('weekly-subject-0').click();
  await page.getByTestId('weekly-topic-0').waitFor();
  await page.goBack();
  await waitForPath(page, '/home');
  await page.getByTestId('home-explore').click();
  await page.getByTestId('drawer-Exam').click();
  await page.getByTestId('weekly-subject-0').click();
  await page.getByTestId('weekly-topic-0').click();
  await page.getByTestId('weekly-paper-0').click();
  await snack(page, 'Already Submitted');
  expect(await page.getByTestId('Answer Upload').count()).toBe(0);
  await shot(page, 'weekly-already-submitted');
  // Leaving the section screen opens the subject list afresh.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByText('Weekly Exam').waitFor();
  expect(pathOf(page)).toBe('/weeklytest');
  await page.context().close();
}, 180_000);

it('an H.O.T.S paper from the drawer is submitted once; a second submission is refused as already submitted', async () => {
  const page = await openPage(browser);
  await signInRegisteredStudent(page, HOTS_STUDENT);
  for (const round of [1, 2]) {
    await page.getByTestId('home-explore').click();
    await page.getByTestId('drawer-H.O.T.S').click();
    await waitForPath(page, '/prime');
    await page.getByText('Prime Exam').waitFor();
    await page.getByTestId('prime-paper-0').filter({ hasText: '1. ' }).waitFor();
    if (round === 1) await shot(page, 'hots-papers');
    await page.getByTestId('prime-paper-0').click();
    await pickAnswer(page, `hots-round-${round}.pdf`, Buffer.from(await answerPdf(`H.O.T.S answer, round ${round}`)));
    await submitAndConfirm(page);
    if (round === 2) {
      await snack(page, 'Already Submitted');
      break;
    }
    await waitForPath(page, '/home');
    await snack(page, 'Answer Submitted Successfully');
  }

  const stored = await storedWhere('primetestsubmit', 'userroll', '2219052');
  expect(stored.map((record) => record.weeklyanswerurl)).toEqual([expect.stringContaining('hots-round-1')]);
  expect(stored.map((record) => record.userclassId)).toEqual(['ssc-en-09']);
  await page.context().close();
}, 180_000);
