// A backend killed with SIGKILL in the middle of a stream of commits comes back with every
// acknowledged commit and no half of any commit.
import fs from 'node:fs';
import path from 'node:path';

import { collection, doc, getCount, getDocs, query, where, writeBatch } from 'firebase/firestore/lite';

import { makeDataDir, spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

const BATCH_SIZE = 5;
const WRITERS = 8;

let first: RunningBackend;
let second: RunningBackend | null = null;
const clientSets: FirestoreClients[] = [];
const others: RunningBackend[] = [];

afterAll(async () => {
  await Promise.all(clientSets.map((c) => c.close()));
  await second?.stop();
  await first?.stop();
  await Promise.all(others.map((backend) => backend.stop()));
});

it('keeps every acknowledged commit across a kill -9 and shows no half commit', async () => {
  first = await spawnBackend();
  const before = new FirestoreClients(first);
  clientSets.push(before);
  const db = before.operator;

  const acknowledged: number[] = [];
  let stopped = false;
  let next = 0;
  const writer = async () => {
    while (!stopped) {
      const batchNo = next++;
      const batch = writeBatch(db);
      for (let i = 0; i < BATCH_SIZE; i++) {
        batch.set(doc(db, 'question', `b${batchNo}-${i}`), { batchNo, i, text: 'x'.repeat(2000) });
      }
      try {
        await batch.commit();
        acknowledged.push(batchNo);
      } catch {
        return; // the backend is gone
      }
    }
  };
  const writers = Array.from({ length: WRITERS }, writer);
  while (acknowledged.length < 200) await new Promise((r) => setTimeout(r, 5));
  await first.kill();
  stopped = true;
  await Promise.all(writers);

  second = await spawnBackend({ dataDir: first.dataDir });
  const after = new FirestoreClients(second);
  clientSets.push(after);

  const stored = await getDocs(collection(after.operator, 'question'));
  const perBatch = new Map<number, number>();
  for (const d of stored.docs) perBatch.set(d.get('batchNo'), (perBatch.get(d.get('batchNo')) ?? 0) + 1);
  for (const batchNo of acknowledged) expect(perBatch.get(batchNo)).toBe(BATCH_SIZE);
  for (const count of perBatch.values()) expect(count).toBe(BATCH_SIZE);

  // The index came back with the documents, and the store keeps taking writes.
  const one = acknowledged[0];
  expect((await getCount(query(collection(after.operator, 'question'), where('batchNo', '==', one)))).data().count).toBe(BATCH_SIZE);
  const batch = writeBatch(after.operator);
  batch.set(doc(after.operator, 'question', 'after-restart'), { batchNo: -1 });
  await batch.commit();
  expect((await getDocs(query(collection(after.operator, 'question'), where('batchNo', '==', -1)))).size).toBe(1);
}, 60_000);

it('refuses to start on a damaged secrets file, saying which file, rather than replacing the keys', async () => {
  const dataDir = makeDataDir();
  const file = path.join(dataDir, 'secrets.json');
  fs.writeFileSync(file, '{"operatorKey": "abc", "tokenSe');
  await expect(spawnBackend({ dataDir })).rejects.toThrow(`${file} is not valid JSON`);
  expect(fs.readFileSync(file, 'utf8')).toBe('{"operatorKey": "abc", "tokenSe');
});

it('moves committed pages into the database file while the backend runs, not only when it stops', async () => {
  const backend = await spawnBackend();
  others.push(backend);
  const clients = new FirestoreClients(backend);
  clientSets.push(clients);
  const file = path.join(backend.dataDir, 'kestrova.sqlite');
  const empty = fs.statSync(file).size;
  for (let b = 0; b < 8; b++) {
    const batch = writeBatch(clients.operator);
    for (let i = 0; i < 100; i++) batch.set(doc(clients.operator, 'question', `c${b}-${i}`), { text: 'y'.repeat(2000) });
    await batch.commit();
  }
  // About 2 MB went to the WAL; the checkpoints copy it over without a commit waiting for them.
  for (let polls = 0; polls < 500 && fs.statSync(file).size < empty + 1_000_000; polls++) await new Promise((r) => setTimeout(r, 20));
  expect(fs.statSync(file).size).toBeGreaterThan(empty + 1_000_000);
});
