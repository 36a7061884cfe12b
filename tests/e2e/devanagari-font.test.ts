// Hindi and Marathi on a machine without a Devanagari font (as this one is): the web font is fetched
// by a page that shows Devanagari, and only by such a page.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, screenshot, webUrl } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the app in a browser of `locale` up to the sign-in form; returns the font files it fetched. */
async function signInPage(locale: string): Promise<{ page: Page; fonts: string[] }> {
  const page = await openPage(browser, { locale });
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(woff2?|ttf)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });
  await page.goto(webUrl());
  await page.getByTestId('signin-phone').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, fonts };
}

const devanagari = (fonts: string[]) => fonts.filter((url) => url.includes('noto-sans-devanagari'));

it('is not fetched by an English page', async () => {
  const { page, fonts } = await signInPage('en-US');
  expect(devanagari(fonts)).toEqual([]);
  await page.context().close();
});

it('is fetched by a Hindi page, whose labels it draws', async () => {
  const { page, fonts } = await signInPage('hi-IN');
  expect(devanagari(fonts)).toHaveLength(1);
  await page.getByText('OTP भेजें').waitFor();
  const face = await page.evaluate(() => {
    let status: string | undefined;
    document.fonts.forEach((font) => {
      if (font.family.includes('Devanagari')) status = font.status;
    });
    return status;
  });
  expect(face).toBe('loaded');
  await screenshot(page, 'signin-hindi-devanagari-font');
  await page.context().close();
});
