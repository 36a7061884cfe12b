// `npm run bench:results`: how long a student's result takes to commit with its marker under the
// full checks (test exists, counts, keys, one attempt), 16 at a time as a class submitting
// together would, beside the same documents written by the operator, whom no rule checks.
// Prints p50 and p99 of each, and of the result alone as the app wrote it before markers, with the ratios.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, writeBatch, type Firestore } from 'firebase/firestore/lite';

import { makeClaims, signIdToken } from '../server/auth/tokens';
import { spawnBackend, type RunningBackend } from '../tests/support/backend';

const STUDENTS = 16;
const TESTS = 125;
const CONCURRENCY = 16;

const apps: FirebaseApp[] = [];

function client(backend: RunningBackend, credential: string): Firestore {
  const app = initializeApp({ projectId: backend.projectId, apiKey: 'bench' }, `results-bench-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: credential });
  return db;
}

function result(uid: string, id: string, test: string): Record<string, unknown> {
  const answer = { answer: 'N', correctAnswer: 'N', question: 'Unit of force?', questionCategory: 'Logical' };
  return {
    image: null, subtopicName: `Test ${test}`, subtopicId: test, userParentsEmail: 'parent@example.in', subtopicAnswer: Array.from({ length: 10 }, () => answer),
    rightQuestions: 7, totalQuestions: 10, subtopicResultLink: 'code will decide', userId: uid, id, topicId: 'topic-1',
    createdAt: '2026-07-01T10:00:00.000', updatedAt: '2026-07-01T10:00:00.000',
  };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** Commits every (student, test) pair's result and marker, CONCURRENCY at a time; answers the latencies in ms. */
async function commitAll(dbFor: (uid: string) => Firestore, prefix: string, withMarker = true): Promise<number[]> {
  const jobs: [string, string][] = [];
  for (let t = 0; t < TESTS; t++) for (let s = 0; s < STUDENTS; s++) jobs.push([`student${s}`, `m${t}`]);
  const times: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const [uid, test] = jobs[next++];
      const db = dbFor(uid);
      const id = `${prefix}${uid}x${test}`;
      const batch = writeBatch(db);
      batch.set(doc(db, 'SubtopicResultHistory', id), result(uid, id, test));
      if (withMarker) batch.set(doc(db, 'attempts', prefix ? `${prefix}${uid}` : uid, 'subtopic', test), { record: id });
      const started = performance.now();
      await batch.commit();
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return times.sort((a, b) => a - b);
}

export async function benchResultCommits(): Promise<void> {
  const backend = await spawnBackend();
  try {
    const tokenSecret = (await import('node:fs')).readFileSync(`${backend.dataDir}/secrets.json`, 'utf8');
    const secret = (JSON.parse(tokenSecret) as { tokenSecret: string }).tokenSecret;
    const operator = client(backend, backend.operatorKey);
    const seed = writeBatch(operator);
    for (let t = 0; t < TESTS; t++) seed.set(doc(operator, 'mcq', `m${t}`), { id: `m${t}`, topicsId: 'topic-1' });
    await seed.commit();
    const students = new Map<string, Firestore>();
    for (let s = 0; s < STUDENTS; s++) {
      const uid = `student${s}`;
      const claims = makeClaims({ projectId: backend.projectId, uid, phoneNumber: null, authTime: Math.floor(Date.now() / 1000) });
      students.set(uid, client(backend, signIdToken(claims, secret)));
    }
    // A first round warms the server and the clients; it is not counted.
    await commitAll(() => operator, 'warm');
    const checked = await commitAll((uid) => students.get(uid)!, '');
    const unchecked = await commitAll(() => operator, 'op');
    const alone = await commitAll(() => operator, 'one', false);
    const line = (label: string, times: number[]) => `  ${label.padEnd(38)} p50 ${percentile(times, 50).toFixed(1).padStart(6)} ms   p99 ${percentile(times, 99).toFixed(1).padStart(6)} ms`;
    console.log(`\nResult commits (result + marker), ${TESTS * STUDENTS} of each, ${CONCURRENCY} at a time`);
    console.log(line('students, every check', checked));
    console.log(line('operator, no rule checks', unchecked));
    console.log(line('operator, the result alone (no marker)', alone));
    console.log(`  p99 ratio to the unchecked commit ${(percentile(checked, 99) / percentile(unchecked, 99)).toFixed(2)}×, to the result alone ${(percentile(checked, 99) / percentile(alone, 99)).toFixed(2)}× (the aim: within 1.5×)`);
  } finally {
    await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
    await backend.stop();
  }
}

if (require.main === module) {
  benchResultCommits().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
