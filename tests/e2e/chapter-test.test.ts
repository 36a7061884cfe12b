// A chapter test taken in the browser: a student whose subtopic tests of "Sets" are all taken
// reaches the chapter test from the weekly section screen, goes through the description and four
// questions (one left unanswered, one wrong) to the result screen and the report, and back to the
// description; the chapter then refuses "Start MCQ", and once left and reopened offers it no more.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, shot, signInRegisteredStudent, storedWhere, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const DIGITS = '9800005010';
// The seeded S.S.C English 9th class: Mathematics, its first chapter "Sets" with two subtopic
// tests and one chapter test of four questions.
const TOPIC = 'ssc-en-09-01-maths-t1';
const SUBTOPICS = [
  { id: `${TOPIC}-s1`, title: 'Introduction to Sets', right: 4 },
  { id: `${TOPIC}-s2`, title: 'Subsets, Union and Intersection', right: 3 },
];
// Question text → its right option, as the catalogue has them.
const ANSWERS: Record<string, string> = {
  'Which symbol is used for the empty set?': 'The Greek letter phi',
  'If n(A) = 12, n(B) = 9 and n(A union B) = 17, what is n(A intersection B)?': '4',
  'If A is a subset of B and B is a subset of C, which statement must be true?': 'A is a subset of C',
  'U = {1, 2, ..., 10} and A = {even numbers in U}. How many elements does the complement of A have?': '5',
};

/** The chapter results of `uid`, read as the operator. */
const storedChapterResults = (uid: string) => storedWhere('ExcerciseResultHistory', 'userId', uid);

const snack = (page: Page, kind: 'success' | 'error', text: string) => page.getByTestId(`snackbar-${kind}`).getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
const visibleBack = (page: Page) => page.getByTestId('app-bar-back').filter({ visible: true });

/** Home → drawer "Exam" → Mathematics → Sets → the section's chapter test → its study screen. */
async function openChapterStudy(page: Page): Promise<void> {
  await page.getByTestId('home-explore').click();
  await page.getByTestId('drawer-Exam').click();
  await waitForPath(page, '/weeklytest');
  await page.getByTestId('weekly-subject-0').click();
  await page.getByTestId('weekly-topic-0').click();
  await page.getByText('Chapter Test', { exact: true }).waitFor();
  await page.getByTestId('weekly-chapter-test-0').click();
  await waitForPath(page, '/studyviewchapter');
  await page.getByTestId('pdf-page-1').filter({ visible: true }).waitFor({ timeout: 30_000 });
}

/** On quiz page `index`: picks the right option, a wrong one, or nothing. */
async function answer(page: Page, index: number, how: 'right' | 'wrong' | 'none'): Promise<void> {
  // The questions arrive in any order: each page is told by its text.
  const right = ANSWERS[(await page.getByTestId(`chapter-quiz-question-${index}`).textContent())!];
  expect(right).toBeDefined();
  if (how === 'none') return;
  const options = page.locator(`[data-testid^="chapter-quiz-option-${index}-"]`);
  const labels = (await options.allTextContents()).map((label) => label.trim());
  const pick = how === 'right' ? labels.indexOf(right) : labels.findIndex((label) => label !== right);
  await page.getByTestId(`chapter-quiz-option-${index}-${pick}`).click();
}

describe('a chapter test', () => {
  let browser: Browser;
  let page: Page;
  let uid: string;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await openPage(browser);
    ({ uid } = await signInRegisteredStudent(page, DIGITS));
    // The subtopic tests taken, the first of them twice.
    const results = [SUBTOPICS[0], SUBTOPICS[1], { ...SUBTOPICS[0], right: 5 }];
    await seedAsOperator(
      Object.fromEntries(
        results.map((subtopic, n) => [
          `SubtopicResultHistory/e2e-chapter-${uid}-${n}`,
          {
            id: `e2e-chapter-${uid}-${n}`,
            subtopicId: subtopic.id,
            subtopicName: subtopic.title,
            topicId: TOPIC,
            userId: uid,
            subtopicAnswer: [],
            rightQuestions: subtopic.right,
            totalQuestions: 5,
            subtopicResultLink: 'code will decide',
            createdAt: `2026-06-0${n + 1}T10:00:00.000`,
            updatedAt: `2026-06-0${n + 1}T10:00:00.000`,
          },
        ]),
      ),
    );
  });

  afterAll(async () => {
    await page?.context().close();
    await browser?.close();
  });

  it('goes from the weekly section to the result screen and the report, and back to the description', async () => {
    await openChapterStudy(page);
    expect(await page.getByText('Chapter Test: Sets', { exact: true }).filter({ visible: true }).count()).toBe(1);
    await shot(page, 'chapter-study');

    await page.getByTestId('chapter-start-mcq').click();
    await waitForPath(page, '/chapterdescription');
    await page.getByTestId('chapter-description-count').getByText('4').waitFor();
    await page.getByText('About this MCQ Test').waitFor();
    await shot(page, 'chapter-description');
    await page.getByTestId('chapter-description-start').click();
    await page.getByText('Do you want to Start Exam?').waitFor();
    await page.getByText('Yes', { exact: true }).click();

    await waitForPath(page, '/chapterquiz');
    await page.getByTestId('chapter-quiz-counter').getByText('Questions: 1/4').waitFor({ timeout: 20_000 });
    await answer(page, 0, 'right');
    await shot(page, 'chapter-quiz');
    await page.getByTestId('chapter-quiz-next-0').click();
    await page.getByTestId('chapter-quiz-counter').getByText('Questions: 2/4').waitFor();
    await answer(page, 1, 'none');
    await page.getByTestId('chapter-quiz-next-1').click();
    await page.getByTestId('chapter-quiz-counter').getByText('Questions: 3/4').waitFor();
    await answer(page, 2, 'wrong');
    await page.getByTestId('chapter-quiz-next-2').click();
    await page.getByTestId('chapter-quiz-counter').getByText('Questions: 4/4').waitFor();
    await answer(page, 3, 'right');
    expect(await page.getByTestId('chapter-quiz-previous-3').textContent()).toBe('Previous');
    await page.getByTestId('chapter-quiz-submit-3').click();
    await page.getByText('Do you want to Submit?').waitFor();
    // "Yes" tapped twice: one attempt.
    await page.getByText('Yes', { exact: true }).dblclick();

    await waitForPath(page, '/chapterresulthistory');
    await page.getByTestId('chapter-result-right-count').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('chapter-result-right-count').textContent()).toBe('2');
    expect(await page.getByTestId('chapter-result-wrong-count').textContent()).toBe('2');
    expect(await page.getByTestId('chapter-result-total').textContent()).toBe('Total Questions: 4');
    expect(await page.getByTestId('chapter-result-title').textContent()).toBe('Chapter - Chapter Test: Sets');
    await page.getByText('Not Answered').waitFor();
    expect(await page.locator('[data-testid$="-category"]').allTextContents()).toEqual(
      expect.arrayContaining(['Category - Basic Understanding', 'Category - Analytical', 'Category - Logical', 'Category - Critical Thinking']),
    );
    await snack(page, 'success', 'Report Generated successfully');
    await shot(page, 'chapter-result');

    const stored = await storedChapterResults(uid);
    expect(stored).toEqual([expect.objectContaining({ subtopicId: `${TOPIC}-ex`, topicId: TOPIC, rightQuestions: 2, totalQuestions: 4 })]);
    expect(decodeURIComponent(stored[0].excerciseResultLink as string)).toContain(`excerciseresult/${stored[0].id as string}/`);

    await page.getByTestId('chapter-result-report').click();
    await page.getByTestId('pdf-viewer').filter({ visible: true }).waitFor();
    await page.getByTestId('pdf-page-1').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await shot(page, 'chapter-report');
    await page.getByTestId('report-back').filter({ visible: true }).click();
    await waitForPath(page, '/chapterresulthistory');

    // The browser's back: the quiz was replaced, so the description is beneath.
    await page.goBack();
    await waitForPath(page, '/chapterdescription');
    await page.getByTestId('chapter-description-start').filter({ visible: true }).waitFor();
  }, 180_000);

  it('then refuses "Start MCQ": said on the screen still open, and offered no more once reopened', async () => {
    await page.getByTestId('chapter-description-close').filter({ visible: true }).click();
    await waitForPath(page, '/studyviewchapter');
    // This screen checked the gate before the test was taken; the tap asks again.
    await page.getByTestId('chapter-start-mcq').click();
    await snack(page, 'error', 'Chapter Test Submitted Already');
    await page.getByTestId('chapter-start-mcq').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/studyviewchapter');

    await visibleBack(page).click();
    await page.getByText('All Weekly Section').waitFor();
    await page.getByTestId('weekly-chapter-test-0').click();
    await waitForPath(page, '/studyviewchapter');
    await page.getByTestId('pdf-page-1').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('chapter-start-mcq').count()).toBe(0);
    await shot(page, 'chapter-study-taken');
    expect(await storedChapterResults(uid)).toHaveLength(1);
  }, 120_000);
});
