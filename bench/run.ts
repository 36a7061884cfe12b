// `npm run bench`: Firestore figures on a fresh backend holding 100,000 users and 100,000 questions.
// Prints latencies of the app's query shapes, student commit throughput and an ordered count
// against fetching every document.
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getCount,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { makeClaims, signIdToken } from '../server/auth/tokens';
import { spawnBackend, type RunningBackend } from '../tests/support/backend';

const USERS = 100_000;
const QUESTIONS = 100_000;
const BATCH = 500;
const LOAD_CONCURRENCY = 4;
const SAMPLES = 400;
const COMMITS = 2_000;
const COMMIT_CONCURRENCY = 16;

const apps: FirebaseApp[] = [];

function client(backend: RunningBackend, credential: string): Firestore {
  const app = initializeApp({ projectId: backend.projectId, apiKey: 'bench' }, `bench-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: credential });
  return db;
}

const s = (v: string) => ({ stringValue: v });
const n = (v: number) => ({ integerValue: String(v) });

function userFields(i: number) {
  const fields: Record<string, unknown> = {
    id: s(`u${i}`),
    name: s(`Student ${i}`),
    phone: s(`+9190${String(i).padStart(8, '0')}`),
    rollNo: n(2211201 + i),
    classId: s(`c${i % 30}`),
    boardId: s(`b${i % 4}`),
    medium: s(i % 2 ? 'English' : 'Marathi'),
    school: s(`School ${i % 500}`),
  };
  // One in ten never got a createdAt, so the ordered count must leave them out.
  if (i % 10 !== 0) fields.createdAt = s(new Date(1_700_000_000_000 + i * 1000).toISOString().replace('Z', ''));
  return fields;
}

function questionFields(i: number) {
  return {
    id: s(`q${i}`),
    addQuestion: s(`Question number ${i}: which of these is right?`),
    correctAnswer: s('B'),
    optionList: { arrayValue: { values: [s('A'), s('B'), s('C'), s('D')] } },
    questionCategory: s(['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'][i % 4]),
    classId: s(`c${i % 30}`),
    topicsId: s(`t${i % 1000}`),
    boardId: s(`b${i % 4}`),
    category: s(`c${i % 25}`),
    subboardName: s(`m${i % 7}`),
  };
}

async function load(backend: RunningBackend, collectionId: string, total: number, fields: (i: number) => unknown): Promise<number> {
  const root = `projects/${backend.projectId}/databases/(default)/documents`;
  const started = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < total) {
      const from = next;
      next += BATCH;
      const writes = [];
      for (let i = from; i < Math.min(from + BATCH, total); i++) {
        writes.push({ update: { name: `${root}/${collectionId}/${collectionId[0]}${i}`, fields: fields(i) } });
      }
      const res = await fetch(`${backend.url}/v1/${root}:commit`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${backend.operatorKey}`, 'Content-Type': 'text/plain' },
        body: JSON.stringify({ writes }),
      });
      if (!res.ok) throw new Error(`load of ${collectionId} failed: ${res.status} ${await res.text()}`);
    }
  };
  await Promise.all(Array.from({ length: LOAD_CONCURRENCY }, worker));
  return performance.now() - started;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function latency(label: string, run: (i: number) => Promise<number>): Promise<string> {
  for (let i = 0; i < 20; i++) await run(i); // warm-up
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SAMPLES; i++) {
    const t = performance.now();
    rows += await run(i * 7919);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return `${label.padEnd(58)} p50 ${percentile(times, 50).toFixed(2).padStart(7)} ms   p99 ${percentile(times, 99).toFixed(2).padStart(7)} ms   (${(rows / SAMPLES).toFixed(1)} rows each)`;
}

async function main(): Promise<void> {
  const backend = await spawnBackend();
  try {
    const { tokenSecret } = JSON.parse(fs.readFileSync(path.join(backend.dataDir, 'secrets.json'), 'utf8')) as { tokenSecret: string };
    const operator = client(backend, backend.operatorKey);
    const anyone = client(backend, backend.operatorKey);

    console.log(`Backend ${backend.url}, data in ${backend.dataDir}`);
    const usersMs = await load(backend, 'users', USERS, userFields);
    const questionsMs = await load(backend, 'question', QUESTIONS, questionFields);
    console.log(`Loaded ${USERS} users in ${(usersMs / 1000).toFixed(1)} s, ${QUESTIONS} questions in ${(questionsMs / 1000).toFixed(1)} s (batches of ${BATCH})`);
    console.log('');

    const q = collection(anyone, 'question');
    console.log(await latency('two equality filters (classId, topicsId)', async (i) =>
      (await getDocs(query(q, where('classId', '==', `c${i % 30}`), where('topicsId', '==', `t${(i % 30) + 30 * ((i >> 5) % 33)}`)))).size,
    ));
    console.log(await latency('three equality filters (boardId, category, subboardName)', async (i) =>
      (await getDocs(query(q, where('boardId', '==', `b${i % 4}`), where('category', '==', `c${i % 25}`), where('subboardName', '==', `m${i % 7}`)))).size,
    ));
    console.log(await latency('question by its id field, limit 1', async (i) =>
      (await getDocs(query(q, where('id', '==', `q${i % QUESTIONS}`), limit(1)))).size,
    ));

    const students = Array.from({ length: 50 }, (_, i) => {
      const uid = `bench-student-${i}`;
      return { uid, db: client(backend, signIdToken(makeClaims({ projectId: backend.projectId, uid, phoneNumber: null, authTime: Math.floor(Date.now() / 1000) }), tokenSecret)) };
    });
    let issued = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: COMMIT_CONCURRENCY }, async () => {
        while (issued < COMMITS) {
          const k = issued++;
          const student = students[k % students.length];
          const ref = doc(collection(student.db, 'SubtopicResultHistory'));
          await setDoc(ref, { id: ref.id, userId: student.uid, subtopicId: `st${k % 100}`, topicId: `t${k % 20}`, rightQuestions: k % 10, totalQuestions: 10 });
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    console.log(`${'student result commits, one document each'.padEnd(58)} ${(COMMITS / seconds).toFixed(0)} commits/s   (${COMMITS} commits, ${COMMIT_CONCURRENCY} at a time)`);
    console.log('');

    const users = query(collection(operator, 'users'), orderBy('createdAt', 'desc'));
    let t = performance.now();
    const counted = (await getCount(users)).data().count;
    const countMs = performance.now() - t;
    t = performance.now();
    const fetched = (await getDocs(users)).size;
    const fetchMs = performance.now() - t;
    console.log(`ordered count of users (orderBy createdAt desc): ${counted} in ${countMs.toFixed(1)} ms`);
    console.log(`fetching every one of them:                       ${fetched} in ${fetchMs.toFixed(1)} ms (${(fetchMs / countMs).toFixed(0)}x)`);
  } finally {
    await Promise.all(apps.map((app) => deleteApp(app)));
    await backend.stop();
    fs.rmSync(backend.dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
