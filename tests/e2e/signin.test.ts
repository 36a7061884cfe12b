// Sign-in in Chromium on the web build: a registered student goes straight home and logs out; a
// wrong code keeps the code entry; a browser set to Hindi sees the Hindi sign-in screen.
import type { Browser } from 'playwright-core';

import { latestCode, pathOf, seedAsOperator, shot, signInInPage, uidOf, waitForPath } from './signin-journey';
import { launchBrowser, openPage, webUrl } from './support/browser';

const REGISTERED = '9810000003';
const WRONG_CODE = '9810000004';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  const uid = await uidOf(`+91${REGISTERED}`);
  await seedAsOperator({
    [`users/${uid}`]: {
      id: uid,
      name: 'Tara Iyer',
      phone: `+91${REGISTERED}`,
      email: 'tara@mail.example',
      rollNo: 2211290,
      boardId: 'board-cbse',
      classId: 'cbse-en-10',
      medium: 'English',
      userClass: '10th (English)',
      school: 'Green Valley Public School',
      createdAt: '2025-06-01T09:00:00.000',
    },
  });
});
afterAll(() => browser?.close());

it('a registered student signs in straight to home, opens the drawer and logs out', async () => {
  const page = await openPage(browser);
  await signInInPage(page, REGISTERED);
  await waitForPath(page, '/home');
  await page.getByTestId('home-greeting').filter({ hasText: 'Tara Iyer' }).waitFor({ timeout: 20_000 });
  await page.getByText('Self Study Corner').waitFor();
  await shot(page, 'signin-registered-home');
  // A reload of the home address finds the stored session again.
  await page.reload();
  await page.getByTestId('home-greeting').filter({ hasText: 'Tara Iyer' }).waitFor({ timeout: 20_000 });

  await page.getByTestId('home-explore').click();
  await page.getByText('Roll No - 2211290').waitFor();
  await page.getByText('C.B.S.E       English').waitFor();
  await shot(page, 'signin-registered-drawer');
  // Each entry's text starts with its icon's glyph, a private-use character.
  const entries = await page.locator('[data-testid^="drawer-"]').evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()));
  expect(entries).toEqual(['Home', 'Profile', 'About Us', 'Exam', 'H.O.T.S', 'Privacy Policy', 'Language', 'Terms and Conditions', 'Logout', 'Update']);
  await page.getByTestId('drawer-Exam').click();
  await waitForPath(page, '/weeklytest');
  await page.goBack();
  await waitForPath(page, '/home');
  // "Home" opens home again over this one; back on the first, "Explore" still opens its drawer.
  await page.getByTestId('home-explore').click();
  await page.getByTestId('drawer-Home').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-explore"]').length === 2);
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-explore"]').length === 1);
  await page.getByTestId('home-explore').click();
  await page.getByTestId('home-drawer').waitFor({ timeout: 5_000 });
  // "Update" does nothing, not even close the drawer.
  await page.getByTestId('drawer-Update').click();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('home-drawer').isVisible()).toBe(true);
  await page.getByTestId('drawer-Logout').click();

  await waitForPath(page, '/auth');
  await page.getByText('Log in to Kestrova').waitFor();
  await page.getByPlaceholder('Enter Phone Number').waitFor();
  expect(pathOf(page)).toBe('/auth');
  await shot(page, 'signin-after-logout');
  await page.context().close();
});

it('keeps the code entry after a wrong code and says how many tries are left', async () => {
  const page = await openPage(browser);
  await page.goto(webUrl());
  await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter Phone Number').fill('98 1000 0004');
  expect(await page.getByPlaceholder('Enter Phone Number').inputValue()).toBe(WRONG_CODE);
  // A full field takes no eleventh digit, wherever the caret is.
  await page.getByPlaceholder('Enter Phone Number').press('Home');
  await page.keyboard.type('7');
  expect(await page.getByPlaceholder('Enter Phone Number').inputValue()).toBe(WRONG_CODE);
  await page.getByTestId('signin-main').click();
  await page.getByText('OTP sent successfully.').waitFor({ timeout: 15_000 });
  const right = await latestCode(`+91${WRONG_CODE}`);
  await page.getByPlaceholder('Enter OTP').fill(right === '000000' ? '111111' : '000000');
  await page.getByTestId('signin-main').click();

  await page.getByText('That code is not right. 4 tries left.').waitFor({ timeout: 15_000 });
  expect(await page.getByPlaceholder('Enter OTP').isVisible()).toBe(true);
  expect(pathOf(page)).toBe('/auth');
  await shot(page, 'signin-wrong-code');
  await page.context().close();
});

it('shows the sign-in screen in Hindi on a Hindi browser, but for the untranslated words', async () => {
  const page = await openPage(browser, { locale: 'hi-IN' });
  await page.goto(webUrl());
  await page.getByText('केस्ट्रोवा में लॉग इन करें').waitFor({ timeout: 30_000 });
  for (const text of ['फ़ोन', 'OTP भेजें', 'संपर्क करें', 'हमें कॉल करें', 'नियम और शर्तें', 'गोपनीयता नीति']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByPlaceholder('फोन नंबर दर्ज').waitFor();
  await page.getByText('and', { exact: true }).waitFor();
  await page.getByLabel('Select Language').waitFor();
  await shot(page, 'signin-hindi');
  await page.context().close();
});
