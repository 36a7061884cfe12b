// Start-up for someone already signed in: a registered student lands on the home screen inside
// the launch route; a phone user without a record is told to register and sees the sign-in screen;
// after a log-out the gate shows the sign-in screen without the splash.
import type { Browser, Page } from 'playwright-core';

import { seedAsOperator, signInInPage, uidOf, waitForPath } from './signin-journey';
import { launchBrowser, openPage, recordedEvents, screenshot, webUrl } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const splash = (page: Page) => page.getByTestId('splash');

describe('a registered student who was signed in', () => {
  const digits = '9800000311';
  let page: Page;

  beforeAll(async () => {
    const uid = await uidOf(`+91${digits}`);
    await seedAsOperator({
      [`users/${uid}`]: {
        id: uid,
        name: 'Meera Joshi',
        email: 'meera@example.in',
        phone: `+91${digits}`,
        rollNo: 2211301,
        school: 'Kolhapur High School',
        userClass: '8th',
        parentsName: 'Anil Joshi',
        parentsEmail: 'anil@example.in',
        parentsPhone: '9800000312',
        createdAt: '2026-06-01T10:00:00.000',
      },
    });
    page = await openPage(browser);
    await signInInPage(page, digits);
    await waitForPath(page, '/home');
  });
  afterAll(() => page.context().close());

  it('sees the splash at the next launch, then the home screen inside "/auth"', async () => {
    // A new launch opens the app's own address (a reload would reopen the route's address).
    await page.goto(webUrl());
    await splash(page).waitFor({ timeout: 30_000 });
    await page.getByText('Meera Joshi').first().waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/auth');
    expect(await splash(page).count()).toBe(0);
    await screenshot(page, 'startup-registered-home');
  });

  it('reports that student’s details once the home screen has loaded', async () => {
    await page.waitForTimeout(1000);
    const reports = (await recordedEvents('User_Loggedin_Reports')).filter((event) => event.params.phoneNo === `+91${digits}`);
    expect(reports.at(-1)?.params).toMatchObject({
      name: 'Meera Joshi',
      rollNo: '2211301',
      schoolName: 'Kolhapur High School',
      class: '8th',
      parentsphone: '9800000312',
    });
  });

  it('after a log-out shows the sign-in screen at once, without the splash', async () => {
    await page.getByTestId('home-explore').click();
    await page.getByTestId('drawer-Logout').click();
    await page.getByText('Log in to Kestrova').waitFor({ timeout: 10_000 });
    expect(await splash(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/auth');
  });
});

describe('a signed-in phone user without a student record', () => {
  it('is told to register over the splash, then sees the sign-in screen', async () => {
    const digits = '9800000321';
    const page = await openPage(browser);
    await signInInPage(page, digits);
    await page.waitForFunction(() => window.location.pathname !== '/auth', undefined, { timeout: 20_000 });
    await page.goto(webUrl());
    await page.getByText('You have not registered yet, please register').waitFor({ timeout: 30_000 });
    expect(await splash(page).isVisible()).toBe(true);
    await screenshot(page, 'startup-unregistered');
    await page.getByText('Log in to Kestrova').waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
