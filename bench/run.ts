// `npm run bench`: Firestore figures on a fresh backend holding 100,000 users, 100,000 questions
// and 100,000 weekly papers. Prints latencies of the app's query shapes (the papers' three-filter
// query beside the same query on a plain SQLite table with a composite index), student commit
// throughput, and an ordered count against fetching every document with the backend's memory peak.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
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
import { DocumentStore } from '../server/firestore/documentStore';
import { readIndexDefinitions } from '../server/firestore/indexes';
import { databaseRoot } from '../server/firestore/names';
import { QueryParser } from '../server/firestore/query/parse';
import { QueryRunner } from '../server/firestore/query/plan';
import { spawnBackend, type RunningBackend } from '../tests/support/backend';

const USERS = 100_000;
const QUESTIONS = 100_000;
const PAPERS = 100_000;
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

function paperFields(i: number) {
  return {
    id: s(`w${i}`),
    questionurl: s(`https://example.in/papers/w${i}.pdf`),
    boardId: s(`b${i % 4}`),
    category: s(`c${i % 25}`),
    subject: s(`s${i % 40}`),
    topic: s(`t${i % 1000}`),
    subjectWeeklyName: s(`Subject ${i % 40}`),
    topicWeeklyName: s(`Topic ${i % 1000}`),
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

interface Latency {
  line: string;
  p99: number;
}

async function measure(label: string, run: (i: number) => Promise<number> | number): Promise<Latency> {
  for (let i = 0; i < 20; i++) await run(i); // warm-up
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SAMPLES; i++) {
    const t = performance.now();
    rows += await run(i * 7919);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  const line = `${label.padEnd(58)} p50 ${percentile(times, 50).toFixed(2).padStart(7)} ms   p99 ${p99.toFixed(2).padStart(7)} ms   (${(rows / SAMPLES).toFixed(1)} rows each)`;
  return { line, p99 };
}

async function latency(label: string, run: (i: number) => Promise<number>): Promise<string> {
  return (await measure(label, run)).line;
}

/** The papers in a plain SQLite table, a column per field, with a composite index: the floor. */
function rawPapers(): { query: (i: number) => number; close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-raw-'));
  const db = new Database(path.join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  const columns = Object.keys(paperFields(0));
  db.exec(`CREATE TABLE papers (${columns.map((c) => (c === 'id' ? 'id TEXT PRIMARY KEY' : `${c} TEXT`)).join(', ')})`);
  db.exec('CREATE INDEX papers_by_three ON papers (boardId, category, subboardName, id)');
  const insert = db.prepare(`INSERT INTO papers VALUES (${columns.map(() => '?').join(', ')})`);
  db.transaction(() => {
    for (let i = 0; i < PAPERS; i++) insert.run(...Object.values(paperFields(i)).map((v) => v.stringValue));
  })();
  const select = db.prepare('SELECT * FROM papers WHERE boardId = ? AND category = ? AND subboardName = ? ORDER BY id');
  return {
    query: (i) => select.all(`b${i % 4}`, `c${i % 25}`, `m${i % 7}`).length,
    close: () => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The backend's own plan for a query, run in this process on its database (read-only, beside the
 * running server): the engine's part of the figure, without HTTP and JSON on either side.
 */
function backendPlan(dataDir: string, projectId: string) {
  const db = new Database(path.join(dataDir, 'kestrova.sqlite'), { readonly: true });
  const store = new DocumentStore(db);
  store.useIndexes(readIndexDefinitions(path.join(__dirname, '..', 'firestore.indexes.json')));
  const database = { projectId, database: '(default)' };
  const runner = new QueryRunner(store, databaseRoot(database));
  const parser = new QueryParser(database);
  return {
    run: (structuredQuery: unknown) => {
      let rows = 0;
      runner.run(parser.parse(structuredQuery, ''), () => rows++);
      return rows;
    },
    close: () => db.close(),
  };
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

async function main(): Promise<void> {
  const backend = await spawnBackend();
  try {
    const { tokenSecret } = JSON.parse(fs.readFileSync(path.join(backend.dataDir, 'secrets.json'), 'utf8')) as { tokenSecret: string };
    const operator = client(backend, backend.operatorKey);
    const anyone = client(backend, backend.operatorKey);

    console.log(`Backend ${backend.url}, data in ${backend.dataDir}`);
    const usersMs = await load(backend, 'users', USERS, userFields);
    const questionsMs = await load(backend, 'question', QUESTIONS, questionFields);
    const papersMs = await load(backend, 'weeklytest', PAPERS, paperFields);
    console.log(
      `Loaded ${USERS} users in ${(usersMs / 1000).toFixed(1)} s, ${QUESTIONS} questions in ${(questionsMs / 1000).toFixed(1)} s, ` +
        `${PAPERS} weekly papers in ${(papersMs / 1000).toFixed(1)} s (batches of ${BATCH})`,
    );
    console.log('');

    // The app's paper query, on the composite index firestore.indexes.json declares for it.
    const papers = collection(anyone, 'weeklytest');
    const three = (i: number) => [['boardId', `b${i % 4}`], ['category', `c${i % 25}`], ['subboardName', `m${i % 7}`]];
    const paperQuery = (i: number) => query(papers, ...three(i).map(([field, value]) => where(field, '==', value)));
    const restBody = (i: number) => JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'weeklytest' }],
        where: { compositeFilter: { op: 'AND', filters: three(i).map(([field, value]) => ({ fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: s(value) } })) } },
      },
    });
    const runQueryUrl = `${backend.url}/v1/projects/${backend.projectId}/databases/(default)/documents:runQuery`;
    const served = await measure('weekly papers: three equality filters, through the SDK', async (i) => (await getDocs(paperQuery(i))).size);
    const http = await measure('  the same over HTTP, answer parsed, without the SDK', async (i) => {
      const response = await fetch(runQueryUrl, { method: 'POST', headers: { Authorization: `Bearer ${backend.operatorKey}` }, body: restBody(i) });
      return ((await response.json()) as unknown[]).length;
    });
    const plan = backendPlan(backend.dataDir, backend.projectId);
    const engine = await measure("  the backend's own plan for it, in process (no HTTP)", (i) => plan.run((JSON.parse(restBody(i)) as { structuredQuery: unknown }).structuredQuery));
    plan.close();
    const raw = rawPapers();
    const floor = await measure('  the same on plain SQLite (composite index), in process', raw.query);
    raw.close();
    for (const figure of [served, http, engine, floor]) console.log(figure.line);
    const ratio = (figure: Latency) => `${(figure.p99 / floor.p99).toFixed(1)}x`;
    console.log(`${'  p99 against plain SQLite'.padEnd(58)} SDK ${ratio(served)}, HTTP ${ratio(http)}, own plan ${ratio(engine)}`);
    console.log('');

    const q = collection(anyone, 'question');
    console.log(await latency('two equality filters (classId, topicsId)', async (i) =>
      (await getDocs(query(q, where('classId', '==', `c${i % 30}`), where('topicsId', '==', `t${(i % 30) + 30 * ((i >> 5) % 33)}`)))).size,
    ));
    console.log(await latency('questions: three filters, no composite index declared', async (i) =>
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
