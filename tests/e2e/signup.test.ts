// Newcomers in Chromium on the web build: a student whom a school listed signs up on the pre-filled
// form, one whom no school listed on the self registration; both land on home with the greeting.
import type { Browser } from 'playwright-core';

import { shot, seedAsOperator, signInInPage, waitForPath } from './signin-journey';
import { launchBrowser, openPage } from './support/browser';

const LISTED = '9810000001';
const UNLISTED = '9810000002';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await seedAsOperator({
    'schooldatalist/e2e-listed': {
      studentphone: `+91${LISTED}`,
      studentname: 'Isha Deshmukh',
      schoolname: 'Modern High School, Pune',
      boardID: 'board-ssc',
      classID: 'ssc-en-9',
      studentclass: '9th (English)',
      studentboard: 'S.S.C',
      boardmedium: 'English',
      studentparentsphone: '+919810000101',
      studentparentsemail: 'deshmukh.parent@mail.example',
    },
  });
});
afterAll(() => browser?.close());

it('a listed newcomer signs up on the pre-filled form and is greeted on home', async () => {
  const page = await openPage(browser);
  await signInInPage(page, LISTED, 'signup-listed');
  await waitForPath(page, '/auth/form');

  await page.getByText('Academic Details').waitFor();
  await page.waitForFunction(() => Array.from(document.querySelectorAll('input')).some((input) => input.value === 'Modern High School, Pune'));
  await shot(page, 'signup-listed-form');
  await page.getByPlaceholder('Please Enter Your Full Name').fill('Isha Deshmukh');
  await page.getByPlaceholder('Please Enter Your Email').fill('isha@mail.example');
  await page.getByPlaceholder('Please Enter Your Parent Name').fill('Sunil Deshmukh');
  await page.getByTestId('form-sign-up').click();

  await waitForPath(page, '/home');
  await page.getByText('Student Profile created successfully').waitFor();
  await page.getByTestId('home-greeting').filter({ hasText: 'Isha Deshmukh' }).waitFor();
  await shot(page, 'signup-listed-home');
  await page.context().close();
});

it('an unlisted newcomer registers with the board lists and is greeted on home', async () => {
  const page = await openPage(browser);
  await signInInPage(page, UNLISTED, 'signup-self');
  await waitForPath(page, '/regform');

  await page.getByTestId('regform-board').waitFor({ timeout: 20_000 });
  await page.getByTestId('regform-board').click();
  await shot(page, 'signup-self-board-list');
  await page.getByTestId('regform-board-item-1').click();
  // S.S.C is the second board: its own classes and first medium follow it.
  await page.getByTestId('regform-board').filter({ hasText: 'S.S.C' }).waitFor();
  await page.getByTestId('regform-class').click();
  await page.getByTestId('regform-class-item-1').click();
  await page.getByPlaceholder('Please Enter Your Full Name').fill('Rohan Mehta');
  await page.getByPlaceholder('Please Enter Your Email').fill('rohan@mail.example');
  await page.getByPlaceholder('Please Enter Your Parent Name').fill('Anil Mehta');
  await page.getByPlaceholder('Enter 10 digit phone number').fill('9810000202');
  await page.getByPlaceholder('Enter Parent Email').fill('anil@mail.example');
  await page.getByPlaceholder('Please Enter School').fill('City School');
  await shot(page, 'signup-self-form');
  await page.getByTestId('regform-sign-up').click();

  await waitForPath(page, '/home');
  await page.getByTestId('home-greeting').filter({ hasText: 'Rohan Mehta' }).waitFor();
  await shot(page, 'signup-self-home');
  await page.context().close();
});
