// Reloads on deep screens of the web build: each reopens from its address alone, reading its
// records again, with home beneath it for the back arrow; an address that names no record opens home.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, shot, signInRegisteredStudent, waitForPath } from './signin-journey';
import { launchBrowser, openPage, webUrl } from './support/browser';

/**
 * The tests ahead of the chapter suite share one signed-in page and run in order: the first ends
 * on home, where the second begins, while the later ones load an address themselves. The reload
 * tests note what a screen shows, reload, wait for the screen to fill again and compare. Home lies
 * beneath a reopened screen in the same document, so lookups on the shared page mostly go through
 * `visible`. The chapter suite has its own page and student, with stored results to build on.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPage(browser);
  await signInRegisteredStudent(page, '9800026001');
});
afterAll(async () => {
  await page?.context().close();
  await browser?.close();
});

const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * `evaluateAll` does not wait and gives an empty list when nothing matches, so callers first wait
 * for a card; otherwise two empty lists would count as equal. Names come in document order, so a
 * changed order fails too.
 */
const cardNames = (prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]`).filter({ visible: true }).evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
const query = () => new URL(page.url()).search;

async function reload(): Promise<void> {
  // The strip is awaited as `attached`, not visible, since the reopened screen may cover home.
  await page.reload();
  // The splash runs again before the route's screen.
  await page.getByTestId('home-subject-strip').first().waitFor({ state: 'attached', timeout: 30_000 });
}

async function backToHome(testId: string): Promise<void> {
  await visible(testId).click();
  await waitForPath(page, '/home');
  await visible('home-subject-strip').waitFor();
}

it('the topics of a subject come back after a reload, and the back arrow leads home', async () => {
  await page.getByTestId('home-subject-card-0').click();
  await waitForPath(page, '/topic');
  await visible('topic-card-0').waitFor({ timeout: 20_000 });
  const topics = await cardNames('topic-card');
  expect(query()).toMatch(/^\?subject=./);

  await reload();
  await waitForPath(page, '/topic');
  await visible('topic-card-0').waitFor({ timeout: 20_000 });
  expect(await cardNames('topic-card')).toEqual(topics);
  await shot(page, 'reload-topics');
  await backToHome('app-bar-back');
});

it('the test description and the quiz come back after a reload', async () => {
  await page.getByTestId('home-subject-card-0').click();
  // The long click timeouts also serve as the wait for each list to load.
  await visible('topic-card-0').click({ timeout: 20_000 });
  await visible('subtopic-card-0').click({ timeout: 20_000 });
  await waitForPath(page, '/study-page');
  await visible('study-start-mcq').click({ timeout: 20_000 });
  await waitForPath(page, '/m-c-q-description');
  const title = await visible('mcq-description-title').textContent();
  // The count links two screens: if the description shows 5, the quiz counter must read
  // `Questions: 1/5`, both before and after the reload.
  const count = await visible('mcq-description-count').textContent();

  await reload();
  await waitForPath(page, '/m-c-q-description');
  await visible('mcq-description-title').filter({ hasText: title ?? '' }).waitFor({ timeout: 20_000 });
  expect(await visible('mcq-description-count').textContent()).toBe(count);

  await visible('mcq-description-start').click();
  await page.getByText('Yes', { exact: true }).click();
  await waitForPath(page, '/quiz');
  await visible('quiz-counter').getByText(`Questions: 1/${count}`).waitFor({ timeout: 20_000 });
  const question = await visible('quiz-question-0').textContent();

  await reload();
  await waitForPath(page, '/quiz');
  await visible('quiz-counter').getByText(`Questions: 1/${count}`).waitFor({ timeout: 20_000 });
  // The first question must be the same one, so a reload may not bring a different question to the
  // front.
  expect(await visible('quiz-question-0').textContent()).toBe(question);
  await shot(page, 'reload-quiz');
});

it('the profile reloaded by its address goes back home with its back arrow', async () => {
  await page.goto(`${webUrl()}/profile`);
  await visible('profile-update').waitFor({ timeout: 30_000 });
  await page.getByLabel('Back').filter({ visible: true }).click();
  await waitForPath(page, '/home');
  await visible('home-greeting').waitFor({ timeout: 20_000 });
});

// Three ways of naming nothing: an id with no record, a missing parameter, and an id with a slash,
// which Firestore would take as a longer path. The empty query at the end means that the bad
// parameter must not stay in the address.
it.each(['/quiz?mcq=no-such-test', '/chapterdescription', '/subtopic?topic=a/b'])('%s, naming no record, opens home', async (address) => {
  await page.goto(`${webUrl()}${address}`);
  await waitForPath(page, '/home');
  await visible('home-subject-strip').waitFor({ timeout: 30_000 });
  expect(query()).toBe('');
});

describe('the chapter test', () => {
  // The seeded S.S.C English 9th class: Mathematics, its first chapter with two subtopic tests.
  const TOPIC = 'ssc-en-09-01-maths-t1';
  let chapter: Page;

  beforeAll(async () => {
    chapter = await openPage(browser);
    const { uid } = await signInRegisteredStudent(chapter, '9800026002');
    // Signing in comes first, as the uid goes into the records. For n = 1 the result belongs to
    // subtopic `ssc-en-09-01-maths-t1-s1`, for n = 2 to the one ending in `-s2`, each with 3 of 5
    // right. Without both, the chapter test below would not open.
    await seedAsOperator(
      Object.fromEntries(
        [1, 2].map((n) => [
          `SubtopicResultHistory/e2e-reload-${uid}-${n}`,
          { id: `e2e-reload-${uid}-${n}`, subtopicId: `${TOPIC}-s${n}`, topicId: TOPIC, userId: uid, subtopicAnswer: [], rightQuestions: 3, totalQuestions: 5, subtopicResultLink: 'code will decide' },
        ]),
      ),
    );
  });
  afterAll(() => chapter?.context().close());

  it('opens from its study screen after a reload, its subtopic tests read again, and its description comes back too', async () => {
    await chapter.getByTestId('home-explore').click();
    await chapter.getByTestId('drawer-Exam').click();
    await chapter.getByTestId('weekly-subject-0').click();
    await chapter.getByTestId('weekly-topic-0').click();
    await chapter.getByTestId('weekly-chapter-test-0').click();
    await waitForPath(chapter, '/studyviewchapter');
    expect(new URL(chapter.url()).search).toMatch(/^\?excercise=./);

    await chapter.reload();
    await waitForPath(chapter, '/studyviewchapter');
    // "Start MCQ" opens the test only once every subtopic test of the chapter, read again, has a result.
    await chapter.getByTestId('chapter-start-mcq').filter({ visible: true }).click({ timeout: 30_000 });
    await waitForPath(chapter, '/chapterdescription');
    await chapter.getByTestId('chapter-description-count').filter({ visible: true }).getByText('4').waitFor({ timeout: 20_000 });

    // This second reload starts from the description's own address, so the count of 4 has to be
    // reached again without passing through the study screen.
    await chapter.reload();
    await waitForPath(chapter, '/chapterdescription');
    await chapter.getByTestId('chapter-description-count').filter({ visible: true }).getByText('4').waitFor({ timeout: 30_000 });
    await shot(chapter, 'reload-chapter-description');
    await chapter.getByTestId('chapter-description-close').filter({ visible: true }).click();
    await waitForPath(chapter, '/home');
  });
});
