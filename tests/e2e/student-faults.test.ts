// What a new student trips over, in Chromium on the web build: the phone field while typing and
// while a code is out, the drawer's menu button, and the profile's header, flag and layout on a
// wide window.
import type { Browser, Page } from 'playwright-core';

import { shot, signInRegisteredStudent, waitForPath } from './signin-journey';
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
