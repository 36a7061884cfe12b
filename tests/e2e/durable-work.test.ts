// Nothing a student does is lost, in Chromium on the web build: a reload in the middle of a
// subtopic quiz or a chapter quiz reopens it with the chosen answers on the same page; a quiz
// submitted offline shows its totals at once and is stored exactly once, with its report, when
// the network returns, without another tap; a weekly answer submitted offline is uploaded and
// stored then; a report whose upload failed is uploaded after a reload.
import type { Browser, Page } from 'playwright-core';

import { answerPdf } from '../support/answer_pdf';

import { pathOf, seedAsOperator, shot, signInRegisteredStudent, storedWhere, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const CLASS = 'e2e-durable-class';
const CHAPTER_TOPIC = 'ssc-en-09-01-maths-t1';

const question = (n: number) => ({
  id: `e2e-durable-q${n}`,
  addQuestion: `Durable question ${n}?`,
  optionList: [`Right ${n}`, `Wrong ${n}`],
  correctAnswer: `Right ${n}`,
  questionCategory: 'Analytical',
  questionType: 'MCQ',
});

/** Polls until `check` holds of the stored documents (the outbox sends behind the screens). */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 60_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
// A picked option is drawn in the brand colour at half strength.
const checked = async (page: Page, testId: string) => String((await page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor)) === 'rgba(32, 133, 153, 0.5)');

async function confirmYes(page: Page, title: string): Promise<void> {
  await page.getByText(title).waitFor();
  await page.getByText('Yes', { exact: true }).click();
}

/** Home → the subject → its topic → the test's study page → "Start MCQ" → "Yes" → the quiz. */
async function openSubtopicQuiz(page: Page, subjectCard = 0): Promise<void> {
  await page.getByTestId(`home-subject-card-${subjectCard}`).click();
  await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
  await waitForPath(page, '/study-page');
  await page.getByTestId('study-start-mcq').click();
  await page.getByTestId('mcq-description-start').click();
  await confirmYes(page, 'Do you want to Start Exam?');
  await waitForPath(page, '/quiz');
}

/** After a reload: the screen itself where the address is restored, else the way to it from home. */
async function reloadAndReturn(page: Page, pathname: string, way: () => Promise<void>): Promise<void> {
  await page.reload();
  // Right after the reload the address is still the old one, before the app has drawn anything:
  // the screen counts as restored only once its quiz counter is drawn.
  await page.waitForFunction(
    (expected) =>
      (window.location.pathname === expected && document.querySelector('[data-testid$="quiz-counter"]') !== null) ||
      document.querySelector('[data-testid="home-subject-strip"]') !== null,
    pathname,
    { timeout: 30_000 },
  );
  if (pathOf(page) !== pathname) await way();
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await seedAsOperator({
    'subjects/e2e-durable-subject': { id: 'e2e-durable-subject', name: 'Durable Science', classId: CLASS, image: '' },
    'topics/e2e-durable-topic': { id: 'e2e-durable-topic', name: 'Motion', term: 'Term 1', subjectId: 'e2e-durable-subject', image: '' },
    'mcq/e2e-durable-mcq': {
      id: 'e2e-durable-mcq',
      quizTitle: 'Kept Answers',
      description: 'Three questions',
      classId: CLASS,
      topicsId: 'e2e-durable-topic',
      imageUrl: '',
      questionRef: ['e2e-durable-q1', 'e2e-durable-q2', 'e2e-durable-q3'],
    },
    'question/e2e-durable-q1': question(1),
    'question/e2e-durable-q2': question(2),
    'question/e2e-durable-q3': question(3),
  });
});

afterAll(() => browser?.close());

it('a reload in the middle of a subtopic quiz keeps the chosen answers and the page', async () => {
  const page = await openPage(browser);
  await signInRegisteredStudent(page, '9800006001', { classId: CLASS });
  await openSubtopicQuiz(page);
  await page.getByTestId('quiz-counter').getByText('Questions: 1/3').waitFor({ timeout: 20_000 });
  await page.getByTestId('quiz-option-0-1').click();
  await page.getByTestId('quiz-next-0').click();
  await page.getByTestId('quiz-counter').getByText('Questions: 2/3').waitFor();
  await page.getByTestId('quiz-option-1-0').click();
  const order = await page.locator('[data-testid^="quiz-question-"]').allTextContents();

  await reloadAndReturn(page, '/quiz', () => openSubtopicQuiz(page));
  await page.getByTestId('quiz-counter').getByText('Questions: 2/3').waitFor({ timeout: 20_000 });
  expect(await page.locator('[data-testid^="quiz-question-"]').allTextContents()).toEqual(order);
  expect([await checked(page, 'quiz-option-0-1'), await checked(page, 'quiz-option-1-0'), await checked(page, 'quiz-option-2-0')]).toEqual(['true', 'true', 'false']);
  await shot(page, 'durable-quiz-after-reload');
  await page.context().close();
});

it('a reload in the middle of a chapter quiz keeps the chosen answers and the page', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, '9800006002');
  await seedAsOperator({
    [`SubtopicResultHistory/e2e-durable-${uid}-1`]: { id: `e2e-durable-${uid}-1`, subtopicId: `${CHAPTER_TOPIC}-s1`, subtopicName: 'Introduction to Sets', topicId: CHAPTER_TOPIC, userId: uid, subtopicAnswer: [], rightQuestions: 4, totalQuestions: 5, subtopicResultLink: 'code will decide', createdAt: '2026-06-01T10:00:00.000', updatedAt: '2026-06-01T10:00:00.000' },
    [`SubtopicResultHistory/e2e-durable-${uid}-2`]: { id: `e2e-durable-${uid}-2`, subtopicId: `${CHAPTER_TOPIC}-s2`, subtopicName: 'Subsets', topicId: CHAPTER_TOPIC, userId: uid, subtopicAnswer: [], rightQuestions: 3, totalQuestions: 5, subtopicResultLink: 'code will decide', createdAt: '2026-06-02T10:00:00.000', updatedAt: '2026-06-02T10:00:00.000' },
  });
  const openChapterQuiz = async () => {
    await page.getByTestId('home-explore').click();
    await page.getByTestId('drawer-Exam').click();
    await waitForPath(page, '/weeklytest');
    await page.getByTestId('weekly-subject-0').click();
    await page.getByTestId('weekly-topic-0').click();
    await page.getByTestId('weekly-chapter-test-0').click();
    await waitForPath(page, '/studyviewchapter');
    await page.getByTestId('chapter-start-mcq').click();
    await waitForPath(page, '/chapterdescription');
    await page.getByTestId('chapter-description-start').click();
    await confirmYes(page, 'Do you want to Start Exam?');
    await waitForPath(page, '/chapterquiz');
  };
  await openChapterQuiz();
  await page.getByTestId('chapter-quiz-option-0-0').click({ timeout: 20_000 });
  await page.getByTestId('chapter-quiz-next-0').click();
  await page.getByTestId('chapter-quiz-option-1-1').click();
  await page.getByTestId('chapter-quiz-next-1').click();
  await page.getByTestId('chapter-quiz-counter').getByText(/3\/4/).waitFor();

  await reloadAndReturn(page, '/chapterquiz', openChapterQuiz);
  await page.getByTestId('chapter-quiz-counter').getByText(/3\/4/).waitFor({ timeout: 20_000 });
  expect([await checked(page, 'chapter-quiz-option-0-0'), await checked(page, 'chapter-quiz-option-1-1'), await checked(page, 'chapter-quiz-option-2-0')]).toEqual(['true', 'true', 'false']);
  await page.context().close();
});

it('a quiz submitted offline shows its totals at once, and is stored once with its report when the network returns', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, '9800006003', { classId: CLASS });
  await openSubtopicQuiz(page);
  await page.getByTestId('quiz-option-0-0').click({ timeout: 20_000 });
  await page.getByTestId('quiz-next-0').click();
  await page.getByTestId('quiz-option-1-0').click();
  await page.getByTestId('quiz-next-1').click();
  await page.getByTestId('quiz-option-2-1').click();

  await page.context().setOffline(true);
  await page.getByTestId('quiz-submit-2').click();
  await confirmYes(page, 'Do you want to Submit?');
  await waitForPath(page, '/result-history');
  await page.getByTestId('result-right-count').waitFor({ timeout: 10_000 });
  expect([await page.getByTestId('result-right-count').textContent(), await page.getByTestId('result-wrong-count').textContent()]).toEqual(['2', '1']);
  await snack(page, 'Your attempt is saved on this device and will be sent when you are online.');
  await shot(page, 'durable-result-offline');
  expect(await storedWhere('SubtopicResultHistory', 'userId', uid)).toEqual([]);

  await page.context().setOffline(false);
  const stored = await eventually(
    () => storedWhere('SubtopicResultHistory', 'userId', uid),
    (results) => results.length > 0 && String(results[0].subtopicResultLink).startsWith('http'),
  );
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ subtopicId: 'e2e-durable-mcq', rightQuestions: 2, totalQuestions: 3, subtopicResultLink: expect.stringMatching(/^http/) });
  await page.context().close();
});

it('a weekly answer submitted offline is uploaded and its submission stored when the network returns', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, '9800006004');
  await page.getByTestId('home-weekly-card-0').click();
  await page.getByTestId('weekly-topic-0').click();
  await page.getByTestId('weekly-paper-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Answer Upload').click();
  await (await chooser).setFiles({ name: 'offline-answer.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await answerPdf('Answered offline')) });
  await page.getByTestId('answer-file-picked').waitFor();

  await page.context().setOffline(true);
  await page.getByTestId('Submit Answer').click();
  await confirmYes(page, 'Do you want to Start Exam?');
  await snack(page, 'Your answer is saved on this device and will be sent when you are online.');
  await waitForPath(page, '/home');
  await page.getByTestId('home-pending').getByText('Waiting to be sent: 1').waitFor();
  await shot(page, 'durable-home-pending');

  await page.context().setOffline(false);
  const stored = await eventually(
    () => storedWhere('weeklytestsubmit', 'userId', uid),
    (submissions) => submissions.length > 0,
  );
  expect(stored).toEqual([expect.objectContaining({ weeklyanswerurl: expect.stringContaining('offline-answer.pdf') })]);
  await page.getByTestId('home-pending').waitFor({ state: 'detached', timeout: 20_000 });
  await page.context().close();
});

it('a report whose upload failed is uploaded after a reload, without another tap', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, '9800006005', { classId: CLASS });
  // Storage refuses the report's upload once.
  let refused = 0;
  await page.route('**/v0/b/**', async (route) => {
    if (route.request().method() === 'POST' && refused === 0) {
      refused += 1;
      await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'refused' } }) });
    } else await route.continue();
  });
  await openSubtopicQuiz(page);
  await page.getByTestId('quiz-option-0-0').click({ timeout: 20_000 });
  await page.getByTestId('quiz-next-0').click();
  await page.getByTestId('quiz-next-1').click();
  await page.getByTestId('quiz-submit-2').click();
  await confirmYes(page, 'Do you want to Submit?');
  await waitForPath(page, '/result-history');
  await snack(page, 'The report could not be uploaded yet. It will be uploaded when you are online.');
  const [before] = await storedWhere('SubtopicResultHistory', 'userId', uid);
  expect(before.subtopicResultLink).toBe('code will decide');

  await page.reload();
  const [after] = await eventually(
    () => storedWhere('SubtopicResultHistory', 'userId', uid),
    (results) => String(results[0]?.subtopicResultLink).startsWith('http'),
  );
  expect(after.subtopicResultLink).toMatch(/^http/);
  expect(refused).toBe(1);
  await page.context().close();
});
