// A student who uses a screen reader, the keyboard or a large font: every screen of the study road
// without a serious accessibility finding, the quiz answered and submitted with the keyboard alone,
// the page's language and title following the app's, and the Hindi quiz at 200 %. The site's own
// files (robots.txt, the manifest) come back as themselves, not as the app's page.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, signInInPage, signInRegisteredStudent, waitForPath } from './signin-journey';
import { expectAccessible } from './support/axe';
import { launchBrowser, openPage, screenshot, webUrl } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` keeps teardown from throwing when the launch itself failed and `browser` was never
// assigned.
afterAll(() => browser?.close());

/**
 * The seeded subject and quiz carry this class id, and the students who take the quiz are
 * registered with it. The tests then click card 0 by index and expect the seeded questions behind
 * it.
 */
const CLASS = 'e2e-a11y-class';

beforeAll(async () => {
  // The documents hang together by id: the topic names its subject, the test its topic and class,
  // and `questionRef` lists the questions. The keyboard test expects "m/s" on the first page and
  // "second" on the last, so changing a question or its options means changing that test too.
  await seedAsOperator({
    'subjects/e2e-a11y-subject': { id: 'e2e-a11y-subject', name: 'Quiz Science', classId: CLASS, image: '' },
    'topics/e2e-a11y-topic': { id: 'e2e-a11y-topic', name: 'Motion', term: 'Term 1', subjectId: 'e2e-a11y-subject', image: '' },
    'mcq/e2e-a11y-mcq': {
      id: 'e2e-a11y-mcq',
      quizTitle: 'Speed',
      description: 'Two questions',
      classId: CLASS,
      topicsId: 'e2e-a11y-topic',
      imageUrl: '',
      questionRef: ['e2e-a11y-q1', 'e2e-a11y-q2'],
    },
    'question/e2e-a11y-q1': { id: 'e2e-a11y-q1', addQuestion: 'Which is a unit of speed?', optionList: ['m/s', 'kg'], correctAnswer: 'm/s', questionCategory: 'Analytical', questionType: 'MCQ' },
    'question/e2e-a11y-q2': { id: 'e2e-a11y-q2', addQuestion: 'Which is a unit of time?', optionList: ['metre', 'second'], correctAnswer: 'second', questionCategory: 'Logical', questionType: 'MCQ' },
  });
});

/** Opens the seeded test's quiz page from home, past the start dialog. */
async function openQuiz(page: Page): Promise<void> {
  await page.getByTestId('home-subject-card-0').click();
  await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
  await page.getByTestId('study-start-mcq').click({ timeout: 30_000 });
  await waitForPath(page, '/m-c-q-description');
  await page.getByTestId('mcq-description-start').click();
  // `exact` matters because `getByText` otherwise matches any text containing "yes" in any case,
  // and a click fails when several elements match.
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('quiz-counter').waitFor({ timeout: 20_000 });
}

/**
 * Runs inside the page. With nothing focused, `activeElement` is usually the body, whose text is
 * the whole screen, so it does not pass for a button's label; a missing element or one without
 * `innerText` gives an empty string.
 */
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');

/** Presses Tab until the focused element's text is `text`; fails after `limit` presses. */
async function tabTo(page: Page, text: string, limit = 40): Promise<void> {
  // Tab is pressed before the check, so an element that already has the focus counts only if the
  // focus comes round to it again. The search goes on from wherever the last key press left the
  // focus.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedText(page)).trim() === text) return;
  }
  // Throwing here stops the caller's next Enter or Space from landing on some other element.
  throw new Error(`Tab never reached "${text}"`);
}

describe('the site', () => {
  // Each row is an address, the content type expected and a check of the body. The type patterns
  // are anchored only at the start, so a suffix such as "; charset=utf-8" still passes.
  it.each([
    ['/robots.txt', /^text\/plain/, (body: string) => expect(body).toMatch(/^User-agent: \*/m)],
    [
      '/manifest.webmanifest',
      /^application\/manifest\+json/,
      (body: string) => {
        const manifest = JSON.parse(body) as { name: string; theme_color: string; icons: { src: string; sizes: string }[] };
        expect(manifest.name).toBe('Kestrova');
        expect(manifest.theme_color).toBe('#208599');
        // `toEqual` compares the order as well: 192 has to come before 512.
        expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
      },
    ],
  ])('serves %s as itself', async (address, type, check) => {
    // The status alone would not tell the file from the app's page, which a server may also send
    // with 200; the content type and the body do.
    const response = await fetch(`${webUrl()}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    check(await response.text());
  });

  it("links the manifest and its icons from the page, and describes the app", async () => {
    // This is the HTML as served, before any script runs, so tags added later by the app would not
    // count.
    const html = await (await fetch(webUrl())).text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"');
    expect(html).toMatch(/<meta name="description" content="[^"]{40,}"/);
    for (const size of [192, 512]) {
      const icon = await fetch(`${webUrl()}/icons/icon-${size}.png`);
      expect(icon.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('the page head', () => {
  it('follows the chosen language: the lang attribute and the title of each route', async () => {
    const page = await openPage(browser);
    await page.goto(webUrl());
    await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.title()).toBe('Log in to Kestrova');

    await page.getByTestId('signin-language').click();
    await page.getByText('Choose your language').waitFor();
    await screenshot(page, 'a11y-language-dialog');
    await page.getByTestId('language-hi').click();
    // The language changes some time after the click, so the test waits for the attribute. The
    // title is then read once without waiting, and must have changed by that moment.
    await page.waitForFunction(() => document.documentElement.lang === 'hi');
    expect(await page.title()).toBe('केस्ट्रोवा में लॉग इन करें');
    await page.getByTestId('language-cancel').click();
    await page.context().close();
  });
});

describe('every screen of the study road', () => {
  it('has no serious finding, from sign-in to the quiz', async () => {
    const page = await openPage(browser);
    await page.goto(webUrl());
    await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
    // Five digits, short of the required ten, bring up the error message, so the screen is checked
    // in its error state.
    await page.getByPlaceholder('Enter Phone Number').fill('98000');
    await page.getByTestId('signin-main').click();
    await page.getByText('Mobile number must be of 10 digits').waitFor();
    await expectAccessible(page, 'signin-error');
    await page.context().close();

    const newcomer = await openPage(browser);
    // This number is used by no other test in the file. It must stay without a registered student,
    // or the sign-in would not end on the registration form.
    await signInInPage(newcomer, '9800009301');
    await waitForPath(newcomer, '/regform');
    await expectAccessible(newcomer, 'regform');
    await newcomer.context().close();

    const student = await openPage(browser);
    await signInRegisteredStudent(student, '9800009302', { classId: CLASS });
    await expectAccessible(student, 'home');
    await student.getByTestId('home-explore').click();
    await student.getByTestId('home-drawer').waitFor();
    await expectAccessible(student, 'drawer');
    // A full page load, not a move inside the app: the student's session has to survive it for the
    // cards to appear.
    await student.goto(`${webUrl()}/subject`);
    await student.getByTestId('subject-card-0').click({ timeout: 30_000 });
    await student.getByTestId('topic-card-0').waitFor({ timeout: 20_000 });
    await expectAccessible(student, 'topic');
    await student.getByTestId('topic-term').click();
    await student.getByRole('tab', { name: 'Term 1' }).waitFor();
    await expectAccessible(student, 'topic-terms');
    // Closes the list of terms, which was opened only to be checked.
    await student.keyboard.press('Escape');
    await student.goto(`${webUrl()}/about`);
    await student.getByTestId('about-contact').waitFor({ timeout: 30_000 });
    await expectAccessible(student, 'about');
    // `openQuiz` begins by clicking a subject card on home, so the student is taken back there
    // first.
    await student.goto(`${webUrl()}/home`);
    await openQuiz(student);
    await expectAccessible(student, 'quiz');
    await student.context().close();
  });
});

describe('the quiz with the keyboard alone', () => {
  it('picks an option on each page, goes on, submits and confirms, announcing each page', async () => {
    const page = await openPage(browser);
    await signInRegisteredStudent(page, '9800009303', { classId: CLASS });
    await page.getByTestId('home-subject-card-0').click();
    await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
    await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
    await page.getByTestId('study-start-mcq').click({ timeout: 30_000 });
    await waitForPath(page, '/m-c-q-description');

    // From here on, only keys.
    await tabTo(page, 'Start');
    await page.keyboard.press('Enter');
    // Waiting for the dialog keeps the next Tab presses from starting on the description screen
    // behind it.
    await page.getByText('Do you want to Start Exam?').waitFor();
    await tabTo(page, 'Yes');
    await page.keyboard.press('Enter');
    await page.getByTestId('quiz-counter').getByText('Questions: 1/2').waitFor({ timeout: 20_000 });

    await tabTo(page, 'm/s');
    // Space picks the option here and Enter picks the one on the second page, so both keys are
    // covered.
    await page.keyboard.press('Space');
    expect(await page.getByRole('radio', { name: 'm/s' }).getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'Next');
    await page.keyboard.press('Enter');
    // Besides checking the announcement, this holds the next Tab presses until the second page is
    // current.
    await page.getByTestId('announcer').getByText('Question 2 of 2').waitFor();

    // The focus moves on to the second page's options, never into the page slid away.
    await tabTo(page, 'second');
    await page.keyboard.press('Enter');
    expect(await page.getByRole('radio', { name: 'second' }).getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'Submit');
    await screenshot(page, 'a11y-quiz-keyboard-submit');
    await page.keyboard.press('Enter');
    await page.getByText('Do you want to Submit?').waitFor();
    await tabTo(page, 'Yes');
    await page.keyboard.press('Enter');
    await page.getByTestId('result-right-count').waitFor({ timeout: 60_000 });
    // Both picks, "m/s" and "second", equal the seeded `correctAnswer`, hence 2.
    expect(await page.getByTestId('result-right-count').textContent()).toBe('2');
    await page.context().close();
  });
});

describe('Hindi at 200 %', () => {
  it('shows the whole "सबमिट करें" on the last page, inside its button and its page', async () => {
    // A browser at 200 % lays the page out in half the CSS pixels, at twice the density.
    const page = await openPage(browser, { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });
    await signInRegisteredStudent(page, '9800009304', { classId: CLASS });
    await page.getByTestId('home-explore').click();
    await page.getByTestId('drawer-Language').click();
    await page.getByTestId('language-hi').click();
    await page.getByTestId('language-cancel').click();
    await page.getByTestId('home-subject-card-0').click({ timeout: 30_000 });
    await page.getByTestId('topic-card-0').click({ timeout: 20_000 });
    await page.getByTestId('subtopic-card-0').click({ timeout: 20_000 });
    await page.getByTestId('study-start-mcq').click({ timeout: 30_000 });
    await page.getByTestId('mcq-description-start').click({ timeout: 20_000 });
    await page.getByText('Yes', { exact: true }).click();
    // Pages and options count from 0: this is the first option of the first page, and the last of
    // the two pages holds `quiz-submit-1`.
    await page.getByTestId('quiz-option-0-0').click({ timeout: 20_000 });
    await page.getByTestId('quiz-next-0').click();
    const submit = page.getByTestId('quiz-submit-1').getByText('सबमिट करें', { exact: true });
    await submit.scrollIntoViewIfNeeded();
    // Cut text is wider than its box (an ellipsis), or outside its button, or the button outside
    // the page it is drawn on.
    const cut = await submit.evaluate((node) => {
      // Compares left and right edges only, with one pixel of slack for fractional layout: an
      // inner left of 19.5 against an outer left of 20 passes, 18.5 does not.
      const inside = (inner: DOMRect, outer: DOMRect) => inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
      const button = node.closest('[role="button"]')!.getBoundingClientRect();
      const pageBox = node.closest('[data-testid="quiz-page-1"]')!.getBoundingClientRect();
      // `scrollWidth` is the width the text needs, `clientWidth` the width it gets: 91 against 90
      // passes as rounding, 92 against 90 counts as cut.
      return { ellipsis: node.scrollWidth > node.clientWidth + 1, inButton: inside(node.getBoundingClientRect(), button), onPage: inside(button, pageBox) };
    });
    // Taken before the assertion, so the picture exists when the check fails.
    await screenshot(page, 'a11y-hindi-200-submit');
    expect(cut).toEqual({ ellipsis: false, inButton: true, onPage: true });
    await page.context().close();
  });

  it('lists the subjects one a row, each name whole and clear of its picture', async () => {
    // 206 by 457 CSS pixels at a density of 2 make 412 by 914 device pixels.
    const page = await openPage(browser, { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });
    await signInRegisteredStudent(page, '9800009305');
    await page.goto(`${webUrl()}/subject`);
    // `evaluateAll` below does not wait for elements, so the cards must be there first. Waiting
    // for the second one also ensures that there are two cards to compare; a single card would
    // always form one column.
    await page.getByTestId('subject-card-1').waitFor({ timeout: 30_000 });
    const cards = await page.locator('[data-testid^="subject-card-"]').evaluateAll((nodes) =>
      nodes.map((card) => {
        const picture = card.querySelector('img')!.getBoundingClientRect();
        const texts = card.querySelectorAll('div[dir="auto"]');
        // The name is taken to be the last text block in the card, so text added after it would be
        // measured instead.
        const name = texts[texts.length - 1];
        const box = name.getBoundingClientRect();
        // Here height is compared, not width, because a long name may wrap: it is whole when no
        // line is cut off, and clear when it starts at or below the picture's bottom edge.
        return { left: card.getBoundingClientRect().left, clear: box.top >= picture.bottom - 1, whole: name.scrollHeight <= name.clientHeight + 1 };
      }),
    );
    // One distinct left edge means one column: lefts of 12.2 and 11.9 both round to 12, while 12
    // and 103 would give two. An empty list gives 0 and fails here, where `every` below would
    // pass.
    expect(new Set(cards.map((card) => Math.round(card.left))).size).toBe(1);
    expect(cards.every((card) => card.clear && card.whole)).toBe(true);
    await screenshot(page, 'a11y-subjects-200');
    await page.context().close();
  });
});
