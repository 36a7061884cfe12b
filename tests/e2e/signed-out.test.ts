// Who sees which screen on the web build: addresses typed by someone signed out, signed in without a
// record, or registered; the browser's back after a log-out; the phone field taking a pasted number
// with its country code; a double tap on "Send OTP"; no connection; and the console of every page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { sentCodes } from '../support/auth';
import type { RunningBackend } from '../support/backend';

import { pathOf, shot, signInInPage, signInRegisteredStudent, waitForPath } from './signin-journey';
import { backendUrl, launchBrowser, openPage, webUrl } from './support/browser';

const REGISTERED = '9800006040';
const NEWCOMER = '9800006041';
const LOGS_OUT = '9800006042';
const DOUBLE_TAP = '9800006043';
const OFFLINE = '9800006044';

let browser: Browser;
// Every console line of every page this file opens, for the last test.
const consoleLines: string[] = [];

async function page(options?: Parameters<typeof openPage>[1]): Promise<Page> {
  const opened = await openPage(browser, options);
  opened.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  return opened;
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Screen = 'sign-in' | 'home' | 'regform' | 'form' | 'route';

// What each screen shows once drawn.
const MARKERS: Record<Screen, (page: Page) => ReturnType<Page['locator']>> = {
  'sign-in': (p) => p.getByText('Log in to Kestrova'),
  home: (p) => p.getByTestId('home-subject-strip'),
  regform: (p) => p.getByTestId('regform-sign-up'),
  form: (p) => p.getByTestId('form-sign-up'),
  // A study screen of its own; which one is the business of its module.
  route: (p) => p.locator('body'),
};

/** The address a screen is drawn at when `address` was typed: the gate draws both of its screens at "/auth". */
function pathFor(screen: Screen, address: string): string {
  if (address === '/auth') return '/auth';
  return { 'sign-in': '/auth', home: '/home', regform: '/regform', form: '/auth/form', route: address }[screen];
}

async function expectScreen(p: Page, screen: Screen, address: string): Promise<void> {
  await MARKERS[screen](p).first().waitFor({ timeout: 30_000 });
  await waitForPath(p, pathFor(screen, address));
  if (screen !== 'sign-in') {
    // Nothing sends on a student who belongs here.
    await p.waitForTimeout(1_000);
    expect(pathOf(p)).toBe(pathFor(screen, address));
    expect(await p.getByText('Log in to Kestrova').count()).toBe(0);
  }
}

describe.each([
  [
    'signed out',
    async (_p: Page) => {},
    { '/home': 'sign-in', '/subject': 'sign-in', '/regform': 'sign-in', '/auth/form': 'sign-in', '/auth': 'sign-in' },
  ],
  [
    'signed in without a record',
    async (p: Page) => {
      await signInInPage(p, NEWCOMER);
      await waitForPath(p, '/regform');
    },
    { '/home': 'sign-in', '/subject': 'sign-in', '/regform': 'regform', '/auth/form': 'form', '/auth': 'sign-in' },
  ],
  [
    'registered',
    async (p: Page) => {
      await signInRegisteredStudent(p, REGISTERED);
    },
    { '/home': 'home', '/subject': 'route', '/regform': 'home', '/auth/form': 'home', '/auth': 'home' },
  ],
] as const)('typing each address %s', (who, signIn, expected) => {
  let context: BrowserContext;
  let tab: Page;

  beforeAll(async () => {
    tab = await page();
    context = tab.context();
    await signIn(tab);
  });
  afterAll(() => context?.close());

  it.each(Object.entries(expected) as [string, Screen][])('%s shows the %s screen', async (address, screen) => {
    await tab.goto(`${webUrl()}${address}`);
    await expectScreen(tab, screen, address);
    await shot(tab, `guard-${who.replace(/ /g, '-')}-${address.slice(1).replace(/\//g, '-')}`);
  });
});

it('shows the sign-in screen, not home, when the browser goes back after a log-out', async () => {
  const tab = await page();
  await signInRegisteredStudent(tab, LOGS_OUT);
  // The drawer's "Home" puts a second home on the history for back to return to.
  await tab.getByTestId('home-explore').click();
  await tab.getByTestId('drawer-Home').click();
  await tab.waitForFunction(() => document.querySelectorAll('[data-testid="home-explore"]').length === 2);
  await tab.getByTestId('home-explore').last().click();
  await tab.getByTestId('drawer-Logout').last().click();
  await tab.getByText('Log in to Kestrova').waitFor({ timeout: 20_000 });

  await tab.goBack();
  await tab.waitForTimeout(1_500);
  await tab.getByText('Log in to Kestrova').waitFor({ timeout: 20_000 });
  expect(pathOf(tab)).toBe('/auth');
  expect(await tab.getByTestId('home-subject-strip').count()).toBe(0);
  expect(await tab.getByText('Hello').count()).toBe(0);
  await shot(tab, 'guard-back-after-logout');
  await tab.context().close();
});

describe('the phone field and "Send OTP"', () => {
  let tab: Page;
  const phone = () => tab.getByPlaceholder('Enter Phone Number');

  beforeAll(async () => {
    tab = await page();
    await tab.goto(webUrl());
    await tab.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
  });
  afterAll(() => tab.context().close());

  it('takes a number pasted with its country code as the ten digits, and refuses eleven digits whole', async () => {
    await phone().focus();
    await tab.keyboard.insertText('+919876501239');
    expect(await phone().inputValue()).toBe('9876501239');

    await phone().fill('');
    await tab.keyboard.insertText('98765012391');
    expect(await phone().inputValue()).toBe('');
    await tab.getByText('Mobile number must be of 10 digits').waitFor();
    await shot(tab, 'phone-eleven-digits-refused');
  });

  it('sends one code for a double tap on "Send OTP"', async () => {
    await phone().fill(DOUBLE_TAP);
    await tab.getByTestId('signin-main').dblclick();
    await tab.getByPlaceholder('Enter OTP').waitFor({ timeout: 15_000 });
    // A second request would have been answered by now.
    await tab.waitForTimeout(1_500);
    const backend = { url: backendUrl(), projectId: 'demo-kestrova' } as RunningBackend;
    const sent = (await sentCodes(backend)).filter((code) => code.phoneNumber === `+91${DOUBLE_TAP}`);
    expect(sent).toHaveLength(1);
    expect(await tab.getByText('OTP sent successfully.').count()).toBeLessThanOrEqual(1);
    await tab.getByTestId('signin-resend-countdown').waitFor();
  });
});

it('says there is no internet connection when the browser is offline', async () => {
  const tab = await page();
  await tab.goto(webUrl());
  await tab.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
  await tab.getByPlaceholder('Enter Phone Number').fill(OFFLINE);
  await tab.context().setOffline(true);
  await tab.getByTestId('signin-main').click();

  await tab.getByText('No internet connection. Please connect and try again.').waitFor({ timeout: 15_000 });
  expect(await tab.getByText(/auth\//).count()).toBe(0);
  await shot(tab, 'signin-offline');
  await tab.context().close();
});

it('leaves no warning about the native animation driver or unserialisable navigation state', () => {
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((line) => /useNativeDriver|Non-serializable/.test(line))).toEqual([]);
});
