// Start-up on the web build in Chromium: the splash for the fixed wait, then the sign-in screen;
// the device language at start; the notification answer; an address per route; screen views.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, recordedEvents, screenshot, webUrl } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const splash = (page: Page) => page.getByTestId('splash');
// The sign-in screen, whichever build of it the route table carries.
const signIn = (page: Page) => page.getByText(/Log in to Kestrova|\/auth\/signin/).first();

describe('a first launch with nobody signed in', () => {
  let page: Page;
  let opened: number;
  let splashSeen: number;

  beforeAll(async () => {
    page = await openPage(browser);
    opened = Date.now();
    await page.goto(webUrl());
    await splash(page).waitFor({ state: 'visible', timeout: 30_000 });
    splashSeen = Date.now();
  });
  afterAll(() => page.context().close());

  it('shows the splash in the brand colour with the product name and slogan', async () => {
    await page.getByText('Kestrova', { exact: true }).waitFor();
    await page.getByText("India's First Self Study App").waitFor();
    const colour = await splash(page).evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(colour).toBe('rgb(32, 133, 153)');
    await page.waitForTimeout(800);
    await screenshot(page, 'startup-splash');
  });

  it('replaces the splash with the sign-in screen after the 5-second wait', async () => {
    await signIn(page).waitFor({ timeout: 20_000 });
    const ended = Date.now();
    expect(ended - opened).toBeGreaterThanOrEqual(5000);
    expect(await splash(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/auth');
    expect(await page.title()).toBe('Log in to Kestrova');
    await screenshot(page, 'startup-signin');
    void splashSeen;
  });

  it('reports the screen view of the launch route to the analytics sink', async () => {
    const views = await recordedEvents('screen_view');
    expect(views.some((event) => event.params.screen_name === '/auth')).toBe(true);
  });
});

describe('start-up settings from the device', () => {
  it('speaks the device language from the start: a Hindi browser sees the Hindi slogan', async () => {
    const page = await openPage(browser, { locale: 'hi-IN' });
    await page.goto(webUrl());
    await page.getByText('भारत का पहला सेल्फ स्टडी ऐप').waitFor({ timeout: 30_000 });
    await screenshot(page, 'startup-splash-hindi');
    await page.context().close();
  });

  it('asks to turn notifications on when the browser denies them, over the splash', async () => {
    const page = await openPage(browser, { notifications: false });
    await page.goto(webUrl());
    await page.getByText('Please turn on notification to receive updates').waitFor({ timeout: 30_000 });
    expect(await splash(page).isVisible()).toBe(true);
    await screenshot(page, 'startup-notifications-denied');
    await page.context().close();
  });
});

describe('addresses', () => {
  // A registered student's addresses open their screens (the profile journey opens "/about").
  it.each(['/about', '/topic'])('sends a visitor who opens %s by its address to the launch gate', async (address) => {
    const page = await openPage(browser);
    await page.goto(`${webUrl()}${address}`);
    await page.waitForFunction(() => window.location.pathname === '/auth', undefined, { timeout: 30_000 });
    await signIn(page).waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});

describe('a dropped connection while the screens arrive', () => {
  it('says why after the splash and draws the sign-in screen on another try', async () => {
    const page = await openPage(browser);
    let refused = 0;
    await page.route(/\/after_splash-[^/]*\.js$/, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(webUrl());
    await splash(page).waitFor({ state: 'visible', timeout: 30_000 });
    const retry = page.getByText('Please Try Again');
    await retry.waitFor({ timeout: 20_000 });
    expect(refused).toBeGreaterThanOrEqual(1);
    expect(await splash(page).count()).toBe(0);

    await page.unroute(/\/after_splash-[^/]*\.js$/);
    await retry.click();
    await signIn(page).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/auth');
    await page.context().close();
  });
});
