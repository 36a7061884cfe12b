// Phone sign-in end to end in headless Chromium: the browser build of firebase/auth on a page of
// its own origin, the code read from the backend as a developer would, then Firestore and Storage
// as the signed-in student.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { codeFor } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { buildHarness, serveHarness, type HarnessServer } from './harness/build';
import { launchBrowser } from './support/browser';

const OUTPUT = path.resolve(__dirname, '..', '..', 'test-output', 'e2e');
const PHONE_TYPED = '+91 98765 43210';
const PHONE = '+919876543210';

let backend: RunningBackend;
let harness: HarnessServer;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  backend = await spawnBackend();
  const bundleDir = path.join(OUTPUT, 'harness');
  await buildHarness(bundleDir);
  harness = await serveHarness(bundleDir);
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('pageerror', (err) => pageErrors.push(err.message));
  const query = new URLSearchParams({ backend: backend.url, project: backend.projectId, bucket: backend.bucket });
  await page.goto(`${harness.url}/?${query.toString()}`);
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
  await backend?.stop();
});

const status = () => page.locator('#status');

async function waitForStatus(pattern: RegExp): Promise<string> {
  await status().filter({ hasText: pattern }).waitFor({ timeout: 20_000 });
  return (await status().textContent()) ?? '';
}

let sessionInfo: string;

it('shows auth/invalid-phone-number for a number that cannot be one', async () => {
  await page.fill('#phone', '+91 98765 4321x');
  await page.click('#send');
  expect(await waitForStatus(/^(Code sent|Error)/)).toMatch(/^Error: auth\/invalid-phone-number /);
});

it('sends a code to the number as typed, and the backend lists it under its E.164 form', async () => {
  await page.fill('#phone', PHONE_TYPED);
  await page.click('#send');
  const text = await waitForStatus(/^(Code sent|Error)/);
  expect(text).toMatch(/^Code sent: /);
  sessionInfo = text.replace('Code sent: ', '').trim();
  const listing = await fetch(`${backend.url}/emulator/v1/projects/${backend.projectId}/verificationCodes`);
  const { verificationCodes } = (await listing.json()) as { verificationCodes: { phoneNumber: string; sessionInfo: string }[] };
  expect(verificationCodes).toContainEqual(expect.objectContaining({ phoneNumber: PHONE, sessionInfo }));
});

it('shows auth/invalid-verification-code for a wrong code, keeping the session for another try', async () => {
  const code = await codeFor(backend, sessionInfo);
  await page.fill('#code', code === '111111' ? '222222' : '111111');
  await page.click('#confirm');
  expect(await waitForStatus(/^(Signed in|Error)/)).toContain('auth/invalid-verification-code');
});

it('signs in with the right code, then reads Firestore and uploads to Storage as that student', async () => {
  await page.fill('#code', await codeFor(backend, sessionInfo));
  await page.click('#confirm');
  const signedIn = await waitForStatus(/^(Signed in|Error)/);
  expect(signedIn).toMatch(new RegExp(`^Signed in: [A-Za-z0-9]{28} \\${PHONE}$`));
  const uid = signedIn.split(' ')[2];

  // Only this student may read users/{uid}; the operator writes it as registration would have.
  const root = `projects/${backend.projectId}/databases/(default)/documents`;
  const commit = await fetch(`${backend.url}/v1/${root}:commit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.operatorKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes: [{ update: { name: `${root}/users/${uid}`, fields: { name: { stringValue: 'Asha Patil' }, id: { stringValue: uid } } } }] }),
  });
  expect(commit.status).toBe(200);

  await page.click('#load');
  expect(await waitForStatus(/^(Profile|Error)/)).toBe(`Profile: Asha Patil\nUploaded: picture of ${uid}`);
  fs.mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, 'phone-signin.png') });
  expect(pageErrors).toEqual([]);
});
