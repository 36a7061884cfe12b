// The profile and about screens in Chromium on the web build: editing and storing the profile from
// home, picking a state, a city and a date of birth through their dialogs, uploading a camera-sized
// picture that arrives scaled down, and the about screen from the drawer and by its address.
import { execFileSync } from 'node:child_process';

import { doc, getDoc } from 'firebase/firestore/lite';
import Jimp from 'jimp-compact';
import type { Browser, Page } from 'playwright-core';

import { asOperator, shot, signInRegisteredStudent, waitForPath } from './signin-journey';
import { launchBrowser, openPage, webUrl } from './support/browser';
import { ROOT } from './support/webBuild';

const EDITS = '9800004001';
const PICTURE = '9800004002';
const ABOUT = '9800004003';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const storedUser = (uid: string) => asOperator(async (db) => (await getDoc(doc(db, 'users', uid))).data());

// Drawn in a plain Node process: Jimp's JavaScript encoder runs many times slower inside Jest.
const PHOTO_SCRIPT = `
const Jimp = require('jimp-compact');
const [width, height] = process.argv.slice(1).map(Number);
const photo = new Jimp(width, height, 0x208599ff);
const data = photo.bitmap.data;
for (let i = 0; i < data.length; i += 4) data[i + 1] = ((i >> 2) % width) * 255 / width + ((i * 7919) % 61);
photo.quality(90).getBuffer(Jimp.MIME_JPEG, (error, jpeg) => { if (error) throw error; process.stdout.write(jpeg); });
`;

/** A camera-sized JPEG with enough detail to weigh what a phone's photo weighs. */
function cameraPhoto(width: number, height: number): Buffer {
  return execFileSync(process.execPath, ['-e', PHOTO_SCRIPT, String(width), String(height)], { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 });
}

async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 50 && !condition(); tries++) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** The value of the input with that placeholder, once it has one. */
const inputValue = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).inputValue();

async function openProfileFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await waitForPath(page, '/profile');
  await page.getByTestId('profile-update').waitFor({ timeout: 20_000 });
}

async function pickFromList(page: Page, button: string, search: string, searchText: string, name: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByPlaceholder(search).fill(searchText);
  await shot(page, `${button}-list`);
  await page.getByTestId(`${button}-list`).getByText(name, { exact: true }).click();
  await page.getByTestId(button).filter({ hasText: name }).waitFor();
}

it('a student edits the profile from home, picks a state, a city and a date of birth, stores them, and finds them after a reload', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, EDITS);
  await openProfileFromHome(page);
  expect(await inputValue(page, 'Please Enter Your Full Name')).toBe('Isha Deshmukh');
  await page.getByTestId('profile-state').filter({ hasText: 'State' }).waitFor();
  await shot(page, 'profile-opened');

  await page.getByPlaceholder('Please Enter Your Full Name').fill('Isha R. Deshmukh');
  await pickFromList(page, 'profile-state', 'Search State', 'mahara', 'Maharashtra');
  await pickFromList(page, 'profile-city', 'Search City', 'pun', 'Pune');

  // The calendar dialog opens in January of a twelve-year-old's birth year; its year list leads to 2008.
  await page.getByTestId('profile-dob').click();
  await page.getByLabel(`January ${new Date().getFullYear() - 12}`).click();
  await page.getByLabel('2008', { exact: true }).click();
  await page.getByTestId('react-native-paper-dates-day-2008-0-15').click();
  await shot(page, 'profile-dob-dialog');
  await page.getByTestId('react-native-paper-dates-save').click();
  const age = String(new Date().getFullYear() - 2008);
  await page.getByTestId('profile-age').filter({ hasText: `Current Age: ${age}` }).waitFor();
  expect(await page.getByTestId('profile-dob-date').textContent()).toBe('15/01/2008');

  await page.getByTestId('profile-update').scrollIntoViewIfNeeded();
  await shot(page, 'profile-edited');
  await page.getByTestId('profile-update').click();
  await page.getByText('Profile Updated Successfully').waitFor();
  expect(await storedUser(uid)).toMatchObject({ name: 'Isha R. Deshmukh', state: 'Maharashtra', city: 'Pune', dob: age, email: 'isha@example.in' });
  await shot(page, 'profile-updated');

  // A reload opens the profile by its address alone; it reads the stored record.
  await page.reload();
  await page.getByTestId('profile-update').waitFor({ timeout: 30_000 });
  expect(await inputValue(page, 'Please Enter Your Full Name')).toBe('Isha R. Deshmukh');
  await page.getByTestId('profile-city').filter({ hasText: 'Pune' }).waitFor();
  await page.getByTestId('profile-age').filter({ hasText: `Current Age: ${age}` }).waitFor();
  await page.context().close();
});

it('the edited name reaches the greeting on the home screen beneath', async () => {
  const page = await openPage(browser);
  await signInRegisteredStudent(page, '9800004004');
  await openProfileFromHome(page);
  await page.getByPlaceholder('Please Enter Your Full Name').fill('Meera Kulkarni');
  await page.getByTestId('profile-update').click();
  await page.getByText('Profile Updated Successfully').waitFor();
  await page.getByLabel('Back').click();
  await page.getByTestId('home-greeting').filter({ hasText: 'Meera Kulkarni' }).waitFor();
  await shot(page, 'profile-home-greeting');
  await page.context().close();
});

it('a file that only claims to be a photo is refused; a 12-megapixel photo is shown at once and stored scaled to 1024 px', async () => {
  const page = await openPage(browser);
  const { uid } = await signInRegisteredStudent(page, PICTURE);
  await openProfileFromHome(page);
  await page.getByTestId('profile-picture').waitFor();

  // A file named and typed as a photo that is not one is refused by its first bytes.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture-edit').click();
  await (await chooser).setFiles({ name: 'IMG_0000.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these bytes are no picture') });
  await page.getByText('The picked file is not a picture (JPEG, PNG, WebP, HEIC or GIF)').waitFor();

  const jpeg = cameraPhoto(4000, 3000);
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture-edit').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  await page.getByText('Profile Picture Updated').waitFor({ timeout: 30_000 });
  await shot(page, 'profile-picture-uploaded');
  const address = (await storedUser(uid))?.imageUrl as string;
  expect(address).toContain(encodeURIComponent(`UserProfile/${uid}`));
  const response = await fetch(address);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  const stored = Buffer.from(await response.arrayBuffer());
  const decoded = await Jimp.read(stored);
  expect([decoded.bitmap.width, decoded.bitmap.height]).toEqual([1024, 768]);
  expect(stored.length).toBeLessThan(jpeg.length / 4);
  console.log(`picked ${jpeg.length} bytes (4000 x 3000), stored ${stored.length} bytes (1024 x 768)`);

  // Home's avatar shows the stored picture.
  await page.getByLabel('Back').click();
  await page.waitForFunction((url) => Array.from(document.querySelectorAll('img')).some((img) => img.src === url), address);
  await page.context().close();
});

it('the drawer\'s "About Us" shows the app, its version, the whole text and "Contact us"; so does the address', async () => {
  const page = await openPage(browser);
  // The mail app is outside the page: the browser is only asked to open the mailto: address.
  const mails: string[] = [];
  page.on('request', (request) => request.url().startsWith('mailto:') && mails.push(request.url()));
  const SUPPORT_MAIL = /^mailto:support%40kestrova\.example\?subject=Support%20Assistance%20Needed&body=Need%20Bug%20Fixes%2FImprovement/;
  await signInRegisteredStudent(page, ABOUT);
  await page.getByTestId('home-explore').click();
  await page.getByTestId('drawer-About Us').click();
  await waitForPath(page, '/about');
  await page.getByText('Kestrova', { exact: true }).last().waitFor();
  for (const text of ['About', 'Version', '2.0.0', 'Contact us']) await page.getByText(text, { exact: true }).last().waitFor();
  const about = await page.getByTestId('about-text').textContent();
  expect(about).toMatch(/^With the evolving academic ecosystem, .* make sense of their academic learning\.$/);
  await shot(page, 'about-from-drawer');
  await page.getByTestId('about-contact').click();
  await until(() => mails.length === 1);
  expect(mails).toEqual([expect.stringMatching(SUPPORT_MAIL)]);
  await waitForPath(page, '/about');

  await page.goto(`${webUrl()}/about`);
  await page.getByTestId('about-contact').waitFor({ timeout: 30_000 });
  await page.getByText('2.0.0', { exact: true }).waitFor();
  await page.getByTestId('about-contact').click();
  await until(() => mails.length === 2);
  expect(mails[1]).toMatch(SUPPORT_MAIL);
  await shot(page, 'about-by-address');
  await page.context().close();
});
