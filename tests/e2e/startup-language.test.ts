// Language choice in the browser: picking Marathi on the sign-in screen redraws the texts at once
// and stores the codes in the browser's storage; the next launch starts in the stored language,
// and the dialog marks it both ways.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot, webUrl } from './support/browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPage(browser);
});
afterAll(async () => {
  await page?.context().close();
  await browser?.close();
});

const stored = () =>
  page.evaluate(() => ({ languageCode: localStorage.getItem('languageCode'), countryCode: localStorage.getItem('countryCode') }));
const inkOf = (code: string) =>
  page.getByTestId(`language-${code}-name`).evaluate((node) => getComputedStyle(node).color);
const tileOf = (code: string) => page.getByTestId(`language-${code}`).evaluate((node) => getComputedStyle(node).backgroundColor);

const BLACK = 'rgb(0, 0, 0)';
const ACCENT_BLUE = 'rgb(178, 207, 255)';

describe('choosing a language', () => {
  it('switches every translated text at once and stores the choice', async () => {
    await page.goto(webUrl());
    await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
    await page.getByTestId('signin-language').click();
    await page.getByText('Choose your language').waitFor();

    await page.getByTestId('language-mr').click();
    await page.getByText('तुमची भाषा निवडा').waitFor({ timeout: 5000 });
    // The dialog stays open, now marking Marathi both ways.
    expect(await tileOf('mr')).toBe(ACCENT_BLUE);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="language-mr-name"]')!).color === 'rgb(0, 0, 0)',
    );
    expect(await stored()).toEqual({ languageCode: 'mr', countryCode: 'IN' });
    await screenshot(page, 'language-marathi-dialog');

    await page.getByTestId('language-cancel').click();
    await page.getByText('Kestrova मध्ये लॉग इन करा').waitFor({ timeout: 5000 });
  });

  it('starts the next launch in the stored language, which the dialog marks both ways', async () => {
    await page.goto(webUrl());
    await page.getByText('Kestrova मध्ये लॉग इन करा').waitFor({ timeout: 30_000 });
    await page.getByTestId('signin-language').click();
    await page.getByText('तुमची भाषा निवडा').waitFor();
    expect(await tileOf('mr')).toBe(ACCENT_BLUE);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="language-mr-name"]')!).color === 'rgb(0, 0, 0)',
    );
    expect(await tileOf('en')).not.toBe(ACCENT_BLUE);
    expect(await inkOf('en')).not.toBe(BLACK);
    await screenshot(page, 'language-after-restart');
  });
});
