// What the sign-in, sign-up and home journeys share: fixtures written as the operator, the code the
// local backend sent, the sign-in itself in the page, and screenshots under test-output/e2e/.
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDocs, getFirestore, query, setDoc, where, type Firestore } from 'firebase/firestore/lite';
import type { Page } from 'playwright-core';

import { signInPhone, sentCodes } from '../support/auth';
import type { RunningBackend } from '../support/backend';

import { expectAccessible } from './support/axe';
import { TEST_OUTPUT, backendUrl, webUrl } from './support/browser';

const PROJECT = 'demo-kestrova';

function backend(): RunningBackend {
  const url = backendUrl();
  return { url, projectId: PROJECT } as RunningBackend;
}

/** Runs `work` on a Firestore of the operator's own, which may read and write anything. */
export async function asOperator<T>(work: (db: Firestore) => Promise<T>): Promise<T> {
  const { hostname, port } = new URL(backendUrl());
  const app = initializeApp({ apiKey: 'operator', projectId: PROJECT }, `e2e-operator-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, hostname, Number(port), { mockUserToken: process.env.KESTROVA_E2E_OPERATOR_KEY! });
  try {
    return await work(db);
  } finally {
    await deleteApp(app);
  }
}

/** Writes documents as the operator, keyed by "collection/id". */
export async function seedAsOperator(documents: Record<string, Record<string, unknown>>): Promise<void> {
  await asOperator(async (db) => {
    for (const [path, data] of Object.entries(documents)) await setDoc(doc(db, path), data);
  });
}

/** The documents of a collection whose `key` equals `value`, read as the operator. */
export function storedWhere(collectionId: string, key: string, value: string): Promise<Record<string, unknown>[]> {
  return asOperator(async (db) => (await getDocs(query(collection(db, collectionId), where(key, '==', value)))).docs.map((snapshot) => snapshot.data()));
}

/** The uid the backend gives a phone number, by signing it in once outside the browser. */
export async function uidOf(phoneNumber: string): Promise<string> {
  const signedIn = await signInPhone(backend(), phoneNumber);
  await signedIn.close();
  return signedIn.user.uid;
}

/** The newest code the backend sent to `phoneNumber` (E.164). */
export async function latestCode(phoneNumber: string): Promise<string> {
  for (let tries = 0; tries < 50; tries++) {
    const sent = (await sentCodes(backend())).filter((entry) => entry.phoneNumber === phoneNumber);
    if (sent.length > 0) return sent[sent.length - 1].code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no code was sent to ${phoneNumber}`);
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.join(TEST_OUTPUT, 'e2e');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  await expectAccessible(page, name);
}

/** Opens the app, waits out the splash and signs the ten digits in with the code the backend sent. */
export async function signInInPage(page: Page, digits: string, screenshots?: string): Promise<void> {
  await page.goto(webUrl());
  await page.getByText('Log in to Kestrova').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter Phone Number').fill(digits);
  if (screenshots) await shot(page, `${screenshots}-phone`);
  await page.getByTestId('signin-main').click();
  await page.getByPlaceholder('Enter OTP').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Enter OTP').fill(await latestCode(`+91${digits}`));
  if (screenshots) await shot(page, `${screenshots}-code`);
  await page.getByTestId('signin-main').click();
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

export async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, pathname, { timeout: 20_000 });
}

export interface StudentFixture {
  uid: string;
  digits: string;
}

/**
 * Registers a student for the ten digits as the operator (S.S.C, English medium, 9th unless
 * `fields` says otherwise), then signs them in in the page and waits for home. Each journey uses
 * its own numbers: the backend limits the codes one number is sent per hour.
 */
export async function signInRegisteredStudent(page: Page, digits: string, fields: Record<string, unknown> = {}): Promise<StudentFixture> {
  const uid = await uidOf(`+91${digits}`);
  await seedAsOperator({
    [`users/${uid}`]: {
      id: uid,
      name: 'Isha Deshmukh',
      email: 'isha@example.in',
      phone: `+91${digits}`,
      rollNo: 2219000 + (Number(digits.slice(-3)) || 0),
      school: 'Jnanadeep Vidyalaya, Pune',
      boardId: 'board-ssc',
      classId: 'ssc-en-09',
      medium: 'English',
      userClass: '9th (English)',
      parentsName: 'Vikas Deshmukh',
      parentsEmail: 'vikas@example.in',
      parentsPhone: '9800000999',
      createdAt: '2026-06-01T10:00:00.000',
      ...fields,
    },
  });
  await signInInPage(page, digits);
  await page.getByTestId('home-subject-strip').waitFor({ timeout: 30_000 });
  return { uid, digits };
}
