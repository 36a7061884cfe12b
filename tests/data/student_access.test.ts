// What the route guard knows of the person using the app, against the real local backend: signed
// out only once a stored session is known to be absent, the record read once per signed-in user,
// a report taking the place of a read, another user never given the previous one's answer, and a
// read that failed not remembered.
import { signOut } from 'firebase/auth';

import { startFixture, type Fixture } from './support/backend_fixture';

import { StudentAccess } from 'app/core/student_access';
import { getAuthInstance } from 'app/services/firebase';
import { isRegistered } from 'app/services/imp/registration';

const REGISTERED = '+919800006030';
const NEWCOMER = '+919800006031';
const REPORTED = '+919800006032';

let fixture: Fixture;
let registeredUid: string;
let reads: string[];

/** A fresh answer over the app's Auth and the real student service, counting its reads. */
function access(): StudentAccess {
  const fresh = new StudentAccess();
  fresh.connect({
    auth: getAuthInstance(),
    isRegistered: (uid) => {
      reads.push(uid);
      return isRegistered(uid);
    },
  });
  return fresh;
}

beforeAll(async () => {
  fixture = await startFixture();
  registeredUid = (await fixture.signIn(REGISTERED)).uid;
  await fixture.seed({ [`users/${registeredUid}`]: { id: registeredUid, name: 'Kavya Iyer', phone: REGISTERED, createdAt: '2025-06-01T09:00:00.000' } });
  await signOut(getAuthInstance());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

beforeEach(() => {
  reads = [];
});

afterAll(() => fixture.stop());

it('answers signed out, without reading, once Auth knows nobody is signed in', async () => {
  const answer = access();
  await getAuthInstance().authStateReady();
  await Promise.resolve();
  expect(answer.now()).toBe('signedOut');
  await expect(answer.resolve()).resolves.toBe('signedOut');
  expect(reads).toEqual([]);
});

it.each([
  ['a registered student', REGISTERED, 'registered'],
  ['a newcomer without a record', NEWCOMER, 'unregistered'],
])('reads the record of %s once, then answers without reading', async (_who, phone, expected) => {
  const { uid } = await fixture.signIn(phone);
  const answer = access();
  expect(answer.now()).toBeUndefined();

  const [first, second] = await Promise.all([answer.resolve(), answer.resolve()]);
  expect([first, second, answer.now()]).toEqual([expected, expected, expected]);
  await answer.resolve();
  expect(reads).toEqual([uid]);
});

it('takes what sign-in or sign-up reports instead of reading', async () => {
  const { uid } = await fixture.signIn(REPORTED);
  const answer = access();
  answer.report(uid, true);
  expect(answer.now()).toBe('registered');
  await expect(answer.resolve()).resolves.toBe('registered');
  expect(reads).toEqual([]);
});

it('forgets the answer when the user changes: after a sign-out, and for the next student', async () => {
  await fixture.signIn(REGISTERED);
  const answer = access();
  answer.report(registeredUid, true);
  await signOut(getAuthInstance());
  expect(answer.now()).toBe('signedOut');

  const { uid } = await fixture.signIn(NEWCOMER);
  expect(answer.now()).toBeUndefined();
  await expect(answer.resolve()).resolves.toBe('unregistered');
  expect(reads).toEqual([uid]);
});

// Last: it stops the backend.
it('does not remember a read that failed, so the next look asks again', async () => {
  // A student whose record this device never read: a record read before would answer from the device.
  const { uid } = await fixture.signIn(REPORTED);
  const answer = access();
  await fixture.backend.stop();

  await expect(answer.resolve()).resolves.toBeUndefined();
  await expect(answer.resolve()).resolves.toBeUndefined();
  expect(reads).toEqual([uid, uid]);
});
