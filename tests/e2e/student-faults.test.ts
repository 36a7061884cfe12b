// What a new student trips over, in Chromium on the web build: the phone field while typing and
// while a code is out, the drawer's menu button, and the profile's header, flag and layout on a
// wide window; and a subtopic test ended early, which leaves its score behind.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, shot, signInRegisteredStudent, waitForPath } from './signin-journey';
import { launchBrowser, openPage, webUrl } from './support/browser';

const TEAL = 'rgb(32, 133, 153)';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const phoneField = (page: Page) => page.getByPlaceholder('Enter Phone Number');

it('the phone field keeps only digits, drops a stale message at the next digit, and holds the number while a code is out', async () => {
  const page = await openPage(browser);
  await page.goto(webUrl());
  await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });

  await page.getByTestId('signin-main').click();
  await page.getByText('Phone Number is Required').waitFor();
  await phoneField(page).pressSequentially('9');
  await page.getByText('Phone Number is Required').waitFor({ state: 'detached' });
  await phoneField(page).pressSequentially('8a00-002 40x1');
  expect(await phoneField(page).inputValue()).toBe('9800002401');

  await page.getByTestId('signin-main').click();
  await page.getByPlaceholder('Enter OTP').waitFor({ timeout: 15_000 });
  expect(await phoneField(page).isEditable()).toBe(false);
  await shot(page, 'phone-number-held');

  await page.getByTestId('signin-change-number').click();
  expect(await phoneField(page).isEditable()).toBe(true);
  await page.getByPlaceholder('Enter OTP').waitFor({ state: 'detached' });
  await page.getByTestId('signin-main').getByText('Send OTP').waitFor();
  await page.context().close();
});

it('the menu button in home\'s app bar opens the drawer', async () => {
  const page = await openPage(browser);
  await signInRegisteredStudent(page, '9800002402');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByText('Logout').waitFor();
  await shot(page, 'home-menu-drawer');
  await page.context().close();
});

it('the profile has a teal header, draws India\'s flag as a picture and keeps its column centred on a wide window', async () => {
  const page = await openPage(browser, { viewport: { width: 1280, height: 900 } });
  await signInRegisteredStudent(page, '9800002403');
  await page.getByTestId('home-avatar').click();
  await waitForPath(page, '/profile');
  const update = page.getByTestId('profile-update');
  await update.waitFor({ timeout: 20_000 });

  // The first ground behind the title is the header's.
  const ground = await page.getByText('Profile', { exact: true }).evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  expect(ground).toBe(TEAL);

  const flag = page.getByRole('img', { name: 'Flag of India' });
  await flag.scrollIntoViewIfNeeded();
  const box = (await flag.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([27, 18]);

  await update.scrollIntoViewIfNeeded();
  const button = (await update.boundingBox())!;
  const right = 1280 - (button.x + button.width);
  expect(Math.abs(button.x - right)).toBeLessThanOrEqual(16);
  await shot(page, 'profile-wide');
  await page.context().close();
});

describe('a subtopic test ended early', () => {
  const CLASS = 'e2e-traces-class';
  const question = (n: number) => ({
    id: `e2e-traces-q${n}`,
    addQuestion: `Question ${n}: which is right?`,
    optionList: [`Right ${n}`, `Wrong ${n}`],
    correctAnswer: `Right ${n}`,
    questionCategory: 'Basic Understanding',
    questionType: 'MCQ',
  });

  beforeAll(() =>
    seedAsOperator({
      'subjects/e2e-traces-subject': { id: 'e2e-traces-subject', name: 'Traces Science', classId: CLASS, image: '' },
      'topics/e2e-traces-topic': { id: 'e2e-traces-topic', name: 'Motion', term: 'Term 1', subjectId: 'e2e-traces-subject', image: '' },
      'mcq/e2e-traces-mcq': {
        id: 'e2e-traces-mcq',
        quizTitle: 'Speed',
        description: 'Two questions',
        classId: CLASS,
        topicsId: 'e2e-traces-topic',
        imageUrl: '',
        questionRef: ['e2e-traces-q1', 'e2e-traces-q2'],
      },
      'question/e2e-traces-q1': question(1),
      'question/e2e-traces-q2': question(2),
    }),
  );

  it('says how many questions are unanswered, then shows its score on its card and its study page, which opens the result', async () => {
    const page = await openPage(browser);
    await signInRegisteredStudent(page, '9800002404', { classId: CLASS });
    const openSubtopics = async () => {
      await page.getByTestId('home-subject-card-0').click();
      await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
      await page.getByTestId('subtopic-card-0').waitFor({ timeout: 20_000 });
    };
    await openSubtopics();
    await page.getByTestId('subtopic-card-0').click();
    await page.getByTestId('study-start-mcq').click({ timeout: 20_000 });
    await page.getByTestId('mcq-description-start').click();
    await page.getByText('Yes', { exact: true }).click();
    await waitForPath(page, '/quiz');
    await page.getByTestId('quiz-option-0-0').click({ timeout: 20_000 });
    await page.getByTestId('quiz-end-test').click();
    await page.getByText('1 question is unanswered. Do you want to Submit?').waitFor();
    await shot(page, 'quiz-end-test-unanswered');
    await page.getByText('Yes', { exact: true }).click();
    await waitForPath(page, '/result-history');
    await page.getByTestId('result-home').click({ timeout: 60_000 });

    await openSubtopics();
    await page.getByTestId('subtopic-card-status-0').getByText('Your score: 1/2').waitFor();
    await shot(page, 'subtopic-card-score');
    await page.getByTestId('subtopic-card-0').click();
    await page.getByTestId('study-view-result').getByText('Your score: 1/2 · View result').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('study-start-mcq').count()).toBe(0);
    await page.getByTestId('study-view-result').click();
    await waitForPath(page, '/result-history');
    await page.getByTestId('result-right-count').getByText('1').waitFor({ timeout: 60_000 });
    await page.context().close();
  });
});
