// The access policy as students, anonymous callers and the operator meet it through the SDK.
import {
  collection,
  deleteDoc,
  doc,
  getCount,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { ROLL_NUMBER_BASE } from '../../app/model/student_record_keys';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients, type Student } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;
let asha: Student;
let ravi: Student;
let nophone: Student;

const ASHA_PHONE = '+919000000001';
const RAVI_PHONE = '+919000000002';

/** Registration as the data layer does it: bump the roll counter and create the users document in one transaction. */
function register(student: Student, overrides: Record<string, unknown> = {}, step = 1) {
  return runTransaction(student.db, async (tx) => {
    const counter = doc(student.db, 'counters', 'rollNo');
    const snap = await tx.get(counter);
    const count = (snap.exists() ? (snap.get('count') as number) : 0) + step;
    tx.set(counter, { count });
    tx.set(doc(student.db, 'users', student.uid), {
      id: student.uid,
      name: student.uid,
      rollNo: ROLL_NUMBER_BASE + count,
      createdAt: '2024-01-05T10:20:30.123',
      ...overrides,
    });
    return ROLL_NUMBER_BASE + count;
  });
}

async function outcome(action: () => Promise<unknown>): Promise<string> {
  try {
    await action();
    return 'allowed';
  } catch (err) {
    return (err as { code?: string }).code ?? String(err);
  }
}

const DENIED = 'permission-denied';

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
  asha = clients.student('asha', ASHA_PHONE);
  ravi = clients.student('ravi', RAVI_PHONE);
  nophone = clients.student('nophone', null);
  const op = clients.operator;
  await setDoc(doc(op, 'topics', 't1'), { subjectId: 's1', term: 'Term 1' });
  await setDoc(doc(op, 'schooldatalist', 'asha-entry'), { studentphone: ASHA_PHONE, schoolname: 'A' });
  await setDoc(doc(op, 'schooldatalist', 'ravi-entry'), { studentphone: RAVI_PHONE, schoolname: 'B' });
  await setDoc(doc(op, 'secrets', 'x'), { v: 1 });
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

describe('registration and the roll counter', () => {
  it('gives consecutive roll numbers to students who register with the counter', async () => {
    expect(await register(asha)).toBe(2211201);
    expect(await register(ravi)).toBe(2211202);
    expect((await getDoc(doc(asha.db, 'counters', 'rollNo'))).get('count')).toBe(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['registering a second time', () => register(asha)],
    ['a roll number the counter did not give', () => register(clients.student('s-wrong-roll'), { rollNo: 2211299 })],
    ['a counter that jumps by two', () => register(clients.student('s-jump'), {}, 2)],
    ['a stored id other than the uid', () => register(clients.student('s-bad-id'), { id: 'someone' })],
    ['a users document without the counter', () => setDoc(doc(clients.student('s-nocounter').db, 'users', 's-nocounter'), { id: 's-nocounter', rollNo: 2211203 })],
    ['moving the counter alone', () => setDoc(doc(asha.db, 'counters', 'rollNo'), { count: 3 })],
    ['creating another uid', () => setDoc(doc(asha.db, 'users', 'other'), { id: 'other', rollNo: 2211203 })],
  ])('refuses %s', async (_label, action) => {
    expect(await outcome(action)).toBe(DENIED);
    expect((await getDoc(doc(clients.operator, 'counters', 'rollNo'))).get('count')).toBe(2);
  });

  it('lets a student edit their profile but not their roll number or sign-up time', async () => {
    const me = doc(asha.db, 'users', 'asha');
    expect(await outcome(() => updateDoc(me, { name: 'Asha K', city: 'Pune' }))).toBe('allowed');
    expect(await outcome(() => updateDoc(me, { rollNo: 1 }))).toBe(DENIED);
    expect(await outcome(() => updateDoc(me, { createdAt: '2020-01-01T00:00:00.000' }))).toBe(DENIED);
    expect(await outcome(() => deleteDoc(me))).toBe(DENIED);
  });

  it('refuses a sign-up that would create a missing counter, which would number from 1 again', async () => {
    const counter = doc(clients.operator, 'counters', 'rollNo');
    const kept = (await getDoc(counter)).data()!;
    await deleteDoc(counter);
    try {
      expect(await outcome(() => register(clients.student('s-opens')))).toBe(DENIED);
      expect((await getDoc(doc(clients.operator, 'users', 's-opens'))).exists()).toBe(false);
    } finally {
      await setDoc(counter, kept);
    }
  });
});

describe('a student record is what the app writes, and only that', () => {
  it.each<[string, () => Student, Record<string, unknown>, string]>([
    ['the verified phone number', () => clients.student('s-phone', '+919000000031'), { phone: '+919000000031' }, 'allowed'],
    ['another phone number', () => clients.student('s-forged-phone', '+919000000032'), { phone: RAVI_PHONE }, DENIED],
    ['isAdmin set', () => clients.student('s-admin', '+919000000033'), { isAdmin: true }, DENIED],
    ['isAdmin null, as the app writes it', () => clients.student('s-admin-null', '+919000000034'), { isAdmin: null }, 'allowed'],
    ['a key the record does not have', () => clients.student('s-extra', '+919000000035'), { isStaff: true }, DENIED],
  ])('registering with %s', async (_label, student, overrides, expected) => {
    expect(await outcome(() => register(student(), overrides))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['known keys', { name: 'Asha P', city: 'Nashik', parentsPhone: '+919800000000' }, 'allowed'],
    ['the phone it already holds', { phone: ASHA_PHONE }, 'allowed'],
    ["another student's phone number", { phone: RAVI_PHONE }, DENIED],
    ['isAdmin', { isAdmin: true }, DENIED],
    ['a key the record does not have', { isStaff: true }, DENIED],
    ['a nested map under an unknown key', { 'extra.deep': 1 }, DENIED],
  ])('updating with %s', async (_label, data, expected) => {
    const me = doc(asha.db, 'users', 'asha');
    await setDoc(doc(clients.operator, 'users', 'asha'), { phone: ASHA_PHONE }, { merge: true });
    expect(await outcome(() => updateDoc(me, data))).toBe(expected);
  });

  it('compares as the rules language does: a missing key is null, 1 equals 1.0', async () => {
    // A record written by the operator without createdAt, as older data may be.
    await setDoc(doc(clients.operator, 'users', 'legacy'), { id: 'legacy', rollNo: 2211250 });
    const legacy = clients.student('legacy');
    expect(await outcome(() => updateDoc(doc(legacy.db, 'users', 'legacy'), { createdAt: null, name: 'Old' }))).toBe('allowed');
    expect(await outcome(() => updateDoc(doc(legacy.db, 'users', 'legacy'), { createdAt: '2024-01-01T00:00:00.000' }))).toBe(DENIED);
    const asDouble = {
      writes: [{ update: { name: clients.name('users/legacy'), fields: { rollNo: { doubleValue: 2211250 } } }, updateMask: { fieldPaths: ['rollNo'] } }],
    };
    expect((await clients.rest('commit', asDouble, { credential: legacy.token })).status).toBe(200);
    const changed = { ...asDouble, writes: [{ ...asDouble.writes[0], update: { ...asDouble.writes[0].update, fields: { rollNo: { doubleValue: 2211250.5 } } } }] };
    expect((await clients.rest('commit', changed, { credential: legacy.token })).status).toBe(403);
  });
});

describe('reading people', () => {
  it.each<[string, () => Firestore, (db: Firestore) => Promise<unknown>, string]>([
    ['a student reads their own users document', () => asha.db, (db) => getDoc(doc(db, 'users', 'asha')), 'allowed'],
    ["a student reads another student's document", () => asha.db, (db) => getDoc(doc(db, 'users', 'ravi')), DENIED],
    ['a student lists users', () => asha.db, (db) => getDocs(collection(db, 'users')), DENIED],
    ['a student counts users', () => asha.db, (db) => getCount(query(collection(db, 'users'), orderBy('createdAt', 'desc'))), DENIED],
    ['the operator counts users', () => clients.operator, (db) => getCount(query(collection(db, 'users'), orderBy('createdAt', 'desc'))), 'allowed'],
    ['a student reads the roll counter', () => asha.db, (db) => getDoc(doc(db, 'counters', 'rollNo')), 'allowed'],
    ['an anonymous caller reads the roll counter', () => clients.anonymous, (db) => getDoc(doc(db, 'counters', 'rollNo')), DENIED],
    ['a student reads their school entry by phone', () => asha.db, (db) => getDocs(query(collection(db, 'schooldatalist'), where('studentphone', '==', ASHA_PHONE))), 'allowed'],
    ["a student looks up another student's phone", () => asha.db, (db) => getDocs(query(collection(db, 'schooldatalist'), where('studentphone', '==', RAVI_PHONE))), DENIED],
    ['a student lists the school list', () => asha.db, (db) => getDocs(collection(db, 'schooldatalist')), DENIED],
    ['a student gets their entry by id', () => asha.db, (db) => getDoc(doc(db, 'schooldatalist', 'asha-entry')), 'allowed'],
    ["a student gets another's entry by id", () => asha.db, (db) => getDoc(doc(db, 'schooldatalist', 'ravi-entry')), DENIED],
    ['a token without a phone number reads the school list', () => nophone.db, (db) => getDoc(doc(db, 'schooldatalist', 'asha-entry')), DENIED],
    ['an anonymous caller reads the school list', () => clients.anonymous, (db) => getDocs(query(collection(db, 'schooldatalist'), where('studentphone', '==', ASHA_PHONE))), DENIED],
    ['an anonymous caller reads the catalogue', () => clients.anonymous, (db) => getDocs(query(collection(db, 'topics'), where('subjectId', '==', 's1'))), 'allowed'],
    ['a student reads an unlisted collection', () => asha.db, (db) => getDoc(doc(db, 'secrets', 'x')), DENIED],
    ['one refused document among several', () => asha.db, (db) => runTransaction(db, async (tx) => {
      await tx.get(doc(db, 'topics', 't1'));
      await tx.get(doc(db, 'users', 'ravi'));
    }), DENIED],
  ])('%s: %s', async (_label, db, action, expected) => {
    expect(await outcome(() => action(db()))).toBe(expected);
  });

  it('answers the school entry matching the verified phone number only', async () => {
    const snap = await getDocs(query(collection(asha.db, 'schooldatalist'), where('studentphone', '==', ASHA_PHONE)));
    expect(snap.docs.map((d) => d.id)).toEqual(['asha-entry']);
  });
});

describe('the REST read of one document', () => {
  async function get(path: string, credential: string | null) {
    const response = await fetch(`${backend.url}/v1/${clients.name(path)}`, {
      headers: credential ? { Authorization: `Bearer ${credential}` } : {},
    });
    return { status: response.status, body: (await response.json()) as { fields?: unknown; error?: { message: string } } };
  }

  it('answers a readable document with its fields, and only the masked ones when asked', async () => {
    expect(await get('topics/t1', null)).toMatchObject({ status: 200, body: { fields: { subjectId: { stringValue: 's1' }, term: { stringValue: 'Term 1' } } } });
    const masked = await fetch(`${backend.url}/v1/${clients.name('topics/t1')}?mask.fieldPaths=term`);
    expect(((await masked.json()) as { fields: unknown }).fields).toEqual({ term: { stringValue: 'Term 1' } });
  });

  it.each<[string, string, () => string | null, number, RegExp]>([
    ['a missing catalogue document', 'topics/t404', () => null, 404, /^Document ".*\/topics\/t404" not found\.$/],
    ["another student's users document", 'users/ravi', () => asha.token, 403, /insufficient permissions/],
    ['a missing document the caller may not read', 'users/nobody', () => asha.token, 403, /insufficient permissions/],
    ['a collection instead of a document', 'topics', () => null, 400, /does not name a document/],
    ['an empty path segment', 'users//ravi', () => backend.operatorKey, 400, /invalid path segment/],
  ])('refuses %s', async (_label, path, credential, status, message) => {
    const answer = await get(path, credential());
    expect(answer.status).toBe(status);
    expect(answer.body.error?.message).toMatch(message);
  });
});

describe('catalogue writes', () => {
  it.each<[string, () => Firestore]>([
    ['a student', () => asha.db],
    ['an anonymous caller', () => clients.anonymous],
  ])('are refused to %s', async (_label, db) => {
    expect(await outcome(() => setDoc(doc(db(), 'topics', 't9'), { subjectId: 's1' }))).toBe(DENIED);
    expect(await outcome(() => updateDoc(doc(db(), 'topics', 't1'), { term: 'x' }))).toBe(DENIED);
  });
});

// Results and submissions have a file of their own: firestore.records.test.ts.
