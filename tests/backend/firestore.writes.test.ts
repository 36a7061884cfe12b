// Writes, batches and transactions: what a commit does to stored documents, and that a refused
// commit leaves nothing behind.
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  increment,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

let backend: RunningBackend;
let clients: FirestoreClients;

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
}, 30_000);

afterAll(async () => {
  await clients.close();
  await backend.stop();
});

const ref = (id: string) => doc(clients.operator, 'settings', id);

describe('set, update, delete', () => {
  it('set replaces the whole document and merge keeps the rest', async () => {
    await setDoc(ref('set'), { a: 1, b: { c: 2, d: 3 } });
    await setDoc(ref('set'), { e: 5 });
    expect((await getDoc(ref('set'))).data()).toEqual({ e: 5 });
    await setDoc(ref('set'), { b: { c: 9 } }, { merge: true });
    expect((await getDoc(ref('set'))).data()).toEqual({ e: 5, b: { c: 9 } });
  });

  it('update changes only its paths and removes deleted fields', async () => {
    await setDoc(ref('update'), { a: 1, keep: 'x', m: { x: { y: 1 }, z: 2 }, gone: true });
    await updateDoc(ref('update'), { a: 2, 'm.x.y': 5, gone: deleteField(), 'odd-key': 3 });
    expect((await getDoc(ref('update'))).data()).toEqual({ a: 2, keep: 'x', m: { x: { y: 5 }, z: 2 }, 'odd-key': 3 });
  });

  it('update of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(ref('missing'), { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
      message: expect.stringContaining(`No document to update: ${clients.name('settings/missing')}`),
    });
    expect((await getDoc(ref('missing'))).exists()).toBe(false);
  });

  it('create of an existing document answers 409 and keeps the stored one', async () => {
    await setDoc(ref('exists'), { v: 1 });
    const { status, body } = await clients.rest('commit', {
      writes: [{ update: { name: clients.name('settings/exists'), fields: { v: { integerValue: '2' } } }, currentDocument: { exists: false } }],
    });
    expect(status).toBe(409);
    expect(body.error.status).toBe('ABORTED');
    expect((await getDoc(ref('exists'))).get('v')).toBe(1);
  });

  it('addDoc creates a document with a fresh id and deleteDoc removes it', async () => {
    const added = await addDoc(collection(clients.operator, 'settings'), { made: true });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(added)).get('made')).toBe(true);
    await deleteDoc(added);
    expect((await getDoc(added)).exists()).toBe(false);
  });

  it('applies server timestamps, increments and array unions', async () => {
    await setDoc(ref('transforms'), { n: 1, tags: ['a'] });
    const before = Date.now();
    await updateDoc(ref('transforms'), { n: increment(2), d: increment(0.5), at: serverTimestamp(), tags: arrayUnion('a', 'b') });
    const data = (await getDoc(ref('transforms'))).data()!;
    expect(data).toMatchObject({ n: 3, d: 0.5, tags: ['a', 'b'] });
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(Math.abs((data.at as Timestamp).toMillis() - before)).toBeLessThan(10_000);
  });

  it('keeps createTime and moves updateTime on each change', async () => {
    const name = clients.name('settings/times');
    await clients.rest('commit', { writes: [{ update: { name, fields: { v: { integerValue: '1' } } } }] });
    const first = (await clients.rest('batchGet', { documents: [name] })).body[0].found;
    await clients.rest('commit', { writes: [{ update: { name, fields: { v: { integerValue: '2' } } } }] });
    const second = (await clients.rest('batchGet', { documents: [name] })).body[0].found;
    expect(second.createTime).toBe(first.createTime);
    expect(second.updateTime > first.updateTime).toBe(true);
  });
});

describe('all or nothing', () => {
  it('a batch with one failing write stores none of its writes', async () => {
    await setDoc(ref('batch-a'), { v: 'old' });
    const batch = writeBatch(clients.operator);
    batch.set(ref('batch-a'), { v: 'new' });
    batch.set(ref('batch-b'), { v: 'new' });
    batch.update(ref('batch-missing'), { v: 'new' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(ref('batch-a'))).get('v')).toBe('old');
    expect((await getDoc(ref('batch-b'))).exists()).toBe(false);
  });

  it('a malformed write anywhere refuses the whole commit', async () => {
    const { status } = await clients.rest('commit', {
      writes: [
        { update: { name: clients.name('settings/half'), fields: { v: { stringValue: 'x' } } } },
        { update: { name: clients.name('settings/half2'), fields: { v: { dateValue: 'x' } } } },
      ],
    });
    expect(status).toBe(400);
    expect((await getDoc(ref('half'))).exists()).toBe(false);
  });
});

describe('transactions', () => {
  it('a conflicting write makes the transaction retry and both changes survive', async () => {
    const counter = ref('tx-counter');
    await setDoc(counter, { n: 0 });
    let attempts = 0;
    await runTransaction(clients.operator, async (tx) => {
      attempts++;
      const snap = await tx.get(counter);
      // Another client commits between this read and the commit, once.
      if (attempts === 1) await updateDoc(counter, { n: increment(10) });
      tx.update(counter, { n: snap.get('n') + 1 });
    });
    expect(attempts).toBe(2);
    expect((await getDoc(counter)).get('n')).toBe(11);
  });

  it('concurrent transactions on one document all land', async () => {
    const counter = ref('tx-race');
    await setDoc(counter, { n: 0 });
    const bump = () =>
      runTransaction(clients.operator, async (tx) => {
        const snap = await tx.get(counter);
        tx.set(counter, { n: snap.get('n') + 1 });
      });
    await Promise.all([bump(), bump(), bump()]);
    expect((await getDoc(counter)).get('n')).toBe(3);
  });

  it('a read-only transaction verifies what it read', async () => {
    await setDoc(ref('tx-read'), { v: 1 });
    const seen = await runTransaction(clients.operator, async (tx) => (await tx.get(ref('tx-read'))).get('v'));
    expect(seen).toBe(1);
  });

  it('compares updateTime preconditions as instants, whatever the number of digits', async () => {
    const name = clients.name('settings/instant');
    await clients.rest('commit', { writes: [{ update: { name, fields: {} } }] });
    const stored: string = (await clients.rest('batchGet', { documents: [name] })).body[0].found.updateTime;
    const micros = stored.replace(/(\.\d{6})\d{3}Z$/, '$1Z');
    const ok = await clients.rest('commit', { writes: [{ verify: name, currentDocument: { updateTime: micros } }] });
    expect(ok.status).toBe(200);
    const stale = await clients.rest('commit', {
      writes: [{ update: { name, fields: {} }, currentDocument: { updateTime: '2000-01-01T00:00:00Z' } }],
    });
    expect(stale.status).toBe(409);
  });
});
