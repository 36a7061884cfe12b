// What bench:web's start-up and offline figures share: a registered student of the bench's class,
// signed in through the app's own form in `page` (unthrottled), so later launches restore that session.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setDoc } from 'firebase/firestore/lite';
import type { Page } from 'playwright-core';

import { sentCodes, signInPhone } from '../tests/support/auth';
import type { RunningBackend } from '../tests/support/backend';

/** Registers the student of `digits` (their record: `record` over the class's fields) and signs them in on `page`, up to home. */
export async function signInRegistered(page: Page, url: string, backend: RunningBackend, digits: string, record: Record<string, unknown>): Promise<void> {
  const phone = `+91${digits}`;
  const session = await signInPhone(backend, phone);
  const uid = session.user.uid;
  await session.close();
  const operator = initializeApp({ apiKey: 'operator', projectId: backend.projectId }, `bench-operator-${digits}-${Date.now()}`);
  const db = getFirestore(operator);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: backend.operatorKey });
  await setDoc(doc(db, 'users', uid), {
    id: uid,
    name: 'Isha Deshmukh',
    phone,
    boardId: 'board-ssc',
    classId: 'ssc-en-09',
    medium: 'English',
    userClass: '9th (English)',
    createdAt: '2026-06-01T10:00:00.000',
    ...record,
  });
  await deleteApp(operator);

  await page.goto(url);
  await page.getByPlaceholder('Enter Phone Number').fill(digits);
  await page.getByTestId('signin-main').click();
  await page.getByPlaceholder('Enter OTP').waitFor({ timeout: 30_000 });
  const code = (await sentCodes(backend)).filter((entry) => entry.phoneNumber === phone).at(-1)?.code;
  if (!code) throw new Error(`the backend sent no code to ${phone}`);
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByTestId('signin-main').click();
  await page.getByTestId('home-explore').waitFor({ timeout: 30_000 });
}
