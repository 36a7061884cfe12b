// `npm run bench`: Firestore figures on a fresh backend holding 100,000 users, 100,000 questions
// and 100,000 weekly papers. Prints latencies of the app's query shapes, measured from a client
// process of their own (bench/query_client.ts: the papers' three-filter query beside the same query
// on a plain SQLite table with a composite index, each with the backend's own part), and an ordered
// count against fetching every document with the backend's memory peak.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, getCount, getDocs, getFirestore, orderBy, query, type Firestore } from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../tests/support/backend';

import { PAPERS, paperFields, QUESTIONS, questionFields, USERS, userFields } from './firestore_data';
import './mode';
import type { QueryTarget } from './query_client';

const BATCH = 500;
const LOAD_CONCURRENCY = 4;

const apps: FirebaseApp[] = [];

function client(backend: RunningBackend, credential: string): Firestore {
  const app = initializeApp({ projectId: backend.projectId, apiKey: 'bench' }, `bench-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: credential });
  return db;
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

/** Peak resident memory of a process since its peak was last reset (Linux only). */
function resetPeak(pid: number): boolean {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

function peakMiB(pid: number): number | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? null : Number(kb) / 1024;
  } catch {
    return null;
  }
}

/** Runs bench/query_client.ts in a process of its own, its lines printed as they come. */
function queryFigures(target: QueryTarget): Promise<void> {
  // With this process's own flags, so it loads its modules the same way (bench/mode.ts).
  const child = spawn(process.execPath, [...process.execArgv, path.join(__dirname, 'query_client.ts'), JSON.stringify(target)], { stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the query client exited with ${code}`))));
  });
}

async function main(): Promise<void> {
  // Every answer says how long the backend took for it, which the query client prints beside it.
  const backend = await spawnBackend({ env: { KESTROVA_SERVER_TIMING: '1' } });
  try {
    const operator = client(backend, backend.operatorKey);

    console.log(`Backend ${backend.url}, data in ${backend.dataDir}`);
    const usersMs = await load(backend, 'users', USERS, userFields);
    const questionsMs = await load(backend, 'question', QUESTIONS, questionFields);
    const papersMs = await load(backend, 'weeklytest', PAPERS, paperFields);
    console.log(
      `Loaded ${USERS} users in ${(usersMs / 1000).toFixed(1)} s, ${QUESTIONS} questions in ${(questionsMs / 1000).toFixed(1)} s, ` +
        `${PAPERS} weekly papers in ${(papersMs / 1000).toFixed(1)} s (batches of ${BATCH})`,
    );
    console.log('');

    await queryFigures({ url: backend.url, host: backend.host, port: backend.port, projectId: backend.projectId, operatorKey: backend.operatorKey, dataDir: backend.dataDir });
    console.log('');

    // A student's result commit, with its one-attempt marker under every check, is `npm run bench:results`.
    const users = query(collection(operator, 'users'), orderBy('createdAt', 'desc'));
    let t = performance.now();
    const counted = (await getCount(users)).data().count;
    const countMs = performance.now() - t;
    const measured = resetPeak(backend.pid);
    const before = peakMiB(backend.pid);
    t = performance.now();
    const fetched = (await getDocs(users)).size;
    const fetchMs = performance.now() - t;
    const peak = measured ? peakMiB(backend.pid) : null;
    console.log(`ordered count of users (orderBy createdAt desc): ${counted} in ${countMs.toFixed(1)} ms`);
    console.log(`fetching every one of them:                       ${fetched} in ${fetchMs.toFixed(1)} ms (${(fetchMs / countMs).toFixed(0)}x)`);
    console.log(
      peak === null || before === null
        ? 'backend memory peak while fetching them:          not measurable here (needs Linux /proc)'
        : `backend memory peak while fetching them:          ${peak.toFixed(0)} MiB resident (${before.toFixed(0)} MiB before)`,
    );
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
