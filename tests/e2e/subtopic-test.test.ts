// A subtopic test taken in the browser: from the study page through the description and three
// questions (one left unanswered) to the result screen, the report in the viewer, and home; the
// study page then no longer offers the test.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, shot, signInRegisteredStudent, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const CLASS = 'e2e-quiz-class';
const DIGITS = '9800002001';

// Every question's first option is the right one, so the counts do not depend on the order in
// which the questions arrive.
const question = (n: number, category: string) => ({
  id: `e2e-quiz-q${n}`,
  addQuestion: `Question ${n}: which is right?`,
  optionList: [`Right ${n}`, `Wrong ${n}`],
  correctAnswer: `Right ${n}`,
  questionCategory: category,
  questionType: 'MCQ',
});

async function openStudyPage(page: Page): Promise<void> {
  await page.getByTestId('home-subject-card-0').click();
  await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
  await waitForPath(page, '/study-page');
}

describe('a subtopic test', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    await seedAsOperator({
      'subjects/e2e-quiz-subject': { id: 'e2e-quiz-subject', name: 'Quiz Science', classId: CLASS, image: '' },
      'topics/e2e-quiz-topic': { id: 'e2e-quiz-topic', name: 'गति और बल', term: 'Term 1', subjectId: 'e2e-quiz-subject', image: '' },
      'mcq/e2e-quiz-mcq': {
        id: 'e2e-quiz-mcq',
        quizTitle: 'Speed and Velocity',
        description: 'Three questions on motion',
        classId: CLASS,
        topicsId: 'e2e-quiz-topic',
        imageUrl: '',
        questionRef: ['e2e-quiz-q1', 'e2e-quiz-q2', 'e2e-quiz-q3'],
      },
      'question/e2e-quiz-q1': question(1, 'Basic Understanding'),
      'question/e2e-quiz-q2': question(2, 'Analytical'),
      'question/e2e-quiz-q3': question(3, 'Logical'),
    });
    page = await openPage(browser);
    await signInRegisteredStudent(page, DIGITS, { name: 'क्षत्रिय ज्ञानेश्वरी', classId: CLASS });
  });

  afterAll(async () => {
    await page?.context().close();
    await browser?.close();
  });

  it('goes from the study page to the result screen, the report and home, once', async () => {
    await openStudyPage(page);
    await page.getByTestId('study-start-mcq').click();
    await waitForPath(page, '/m-c-q-description');
    await page.getByTestId('mcq-description-count').getByText('3').waitFor();
    await shot(page, 'subtopic-test-description');
    await page.getByTestId('mcq-description-start').click();
    await page.getByText('Do you want to Start Exam?').waitFor();
    await page.getByText('Yes', { exact: true }).click();

    await waitForPath(page, '/quiz');
    await page.getByTestId('quiz-counter').getByText('Questions: 1/3').waitFor({ timeout: 20_000 });
    await page.getByTestId('quiz-option-0-0').click();
    await shot(page, 'subtopic-test-quiz');
    await page.getByTestId('quiz-next-0').click();
    await page.getByTestId('quiz-counter').getByText('Questions: 2/3').waitFor();
    // The second question is left unanswered.
    await page.getByTestId('quiz-next-1').click();
    await page.getByTestId('quiz-counter').getByText('Questions: 3/3').waitFor();
    await page.getByTestId('quiz-option-2-1').click();
    await page.getByTestId('quiz-submit-2').click();
    await page.getByText('Do you want to Submit?').waitFor();
    await page.getByText('Yes', { exact: true }).click();

    await waitForPath(page, '/result-history');
    await page.getByTestId('result-right-count').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('result-right-count').textContent()).toBe('1');
    expect(await page.getByTestId('result-wrong-count').textContent()).toBe('2');
    expect(await page.getByTestId('result-total').textContent()).toBe('Total Questions: 3');
    await page.getByText('Not Answered').waitFor();
    await shot(page, 'subtopic-test-result');

    await page.getByTestId('result-report').click();
    await page.getByTestId('pdf-viewer').waitFor();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
    await shot(page, 'subtopic-test-report');
    await page.getByTestId('report-back').click();
    await page.getByTestId('result-home').click();
    await waitForPath(page, '/home');

    await page.getByTestId('home-subject-strip').waitFor();
    await openStudyPage(page);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('study-start-mcq').count()).toBe(0);
  });
});
