// The query latencies of `npm run bench`, measured from a process of their own: the one that loaded
// the data pushed 300,000 documents through fetch, and its heap and collector would be timed with
// every query. Each answer's Server-Timing (the backend's own time, from the request's arrival to
// its answer) is read beside the round trip, so a line tells the backend's part from the client's.
// Run by bench/run.ts with the running backend's address as its argument.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, documentId, getDocs, getFirestore, limit, query, where } from 'firebase/firestore/lite';

import { DocumentStore } from '../server/firestore/documentStore';
import { readIndexDefinitions } from '../server/firestore/indexes';
import { databaseRoot } from '../server/firestore/names';
import { QueryParser } from '../server/firestore/query/parse';
import { QueryRunner } from '../server/firestore/query/plan';

import { PAPERS, paperFields, paperFilters, QUESTIONS, s } from './firestore_data';
import { sized } from './mode';

export interface QueryTarget {
  url: string;
  host: string;
  port: number;
  projectId: string;
  operatorKey: string;
  dataDir: string;
}

const WARM_UP = sized(200, 5);
const SAMPLES = sized(2000, 20);
const FEWER_SAMPLES = sized(500, 20);
/** As many as one `in` may list. */
const IN_LIST = 30;

// The SDK calls the global fetch for every request; this one notes the backend's time for it.
let backendMs = NaN;
const plainFetch = globalThis.fetch;
globalThis.fetch = async (input, init) => {
  const response = await plainFetch(input, init);
  backendMs = serverTiming(response.headers.get('server-timing'));
  return response;
};

function serverTiming(header: string | null | undefined): number {
  const dur = /app;dur=([\d.]+)/.exec(header ?? '')?.[1];
  return dur === undefined ? NaN : Number(dur);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Latency {
  line: string;
  p50: number;
  p99: number;
  backendP99: number;
}

const ms = (v: number) => `${v.toFixed(2).padStart(7)} ms`;

async function measure(label: string, run: (i: number) => Promise<number> | number, samples = SAMPLES): Promise<Latency> {
  for (let i = 0; i < WARM_UP; i++) await run(i);
  const times: number[] = [];
  const backend: number[] = [];
  let rows = 0;
  for (let i = 0; i < samples; i++) {
    backendMs = NaN;
    const t = performance.now();
    rows += await run(i * 7919);
    times.push(performance.now() - t);
    if (!Number.isNaN(backendMs)) backend.push(backendMs);
  }
  times.sort((a, b) => a - b);
  backend.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  const backendP99 = backend.length ? percentile(backend, 99) : NaN;
  const inBackend = backend.length ? `backend ${ms(percentile(backend, 50))} /${ms(backendP99)}` : ''.padEnd(29);
  const line = `${label.padEnd(58)} p50 ${ms(percentile(times, 50))}   p99 ${ms(p99)}   ${inBackend}   (${(rows / samples).toFixed(1)} rows each)`;
  console.log(line);
  return { line, p50: percentile(times, 50), p99, backendP99 };
}

/** A lean HTTP client: one kept-alive connection, the answer read whole and parsed. */
function httpClient(target: QueryTarget) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return {
    send: (method: 'GET' | 'POST', pathname: string, body = '') =>
      new Promise<unknown>((resolve, reject) => {
        const request = http.request(
          { host: target.host, port: target.port, path: pathname, method, agent, headers: { Authorization: `Bearer ${target.operatorKey}`, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => {
              backendMs = serverTiming(response.headers['server-timing'] as string | undefined);
              if (response.statusCode !== 200) reject(new Error(`HTTP ${response.statusCode}: ${Buffer.concat(chunks).toString()}`));
              else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
            });
            response.on('error', reject);
          },
        );
        request.on('error', reject);
        request.end(body);
      }),
    close: () => agent.destroy(),
  };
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
    query: (i) => select.all(...paperFilters(i).map(([, value]) => value)).length,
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

async function main(target: QueryTarget): Promise<void> {
  const app = initializeApp({ projectId: target.projectId, apiKey: 'bench' }, 'bench-queries');
  const sdk = getFirestore(app);
  connectFirestoreEmulator(sdk, target.host, target.port, { mockUserToken: target.operatorKey });
  const lean = httpClient(target);
  try {
    console.log(`measured from a fresh client process, ${SAMPLES} samples after ${WARM_UP} to warm up; "backend" is its Server-Timing p50 / p99`);
    const papers = collection(sdk, 'weeklytest');
    const structuredQuery = (i: number) => ({
      from: [{ collectionId: 'weeklytest' }],
      where: { compositeFilter: { op: 'AND', filters: paperFilters(i).map(([field, value]) => ({ fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: s(value) } })) } },
    });
    const runQueryPath = `/v1/projects/${target.projectId}/databases/(default)/documents:runQuery`;
    const body = (i: number) => JSON.stringify({ structuredQuery: structuredQuery(i) });
    const served = await measure('weekly papers: three equality filters, through the SDK', async (i) =>
      (await getDocs(query(papers, ...paperFilters(i).map(([field, value]) => where(field, '==', value))))).size,
    );
    const fetched = await measure('  the same with fetch, answer parsed, without the SDK', async (i) => {
      const response = await fetch(`${target.url}${runQueryPath}`, { method: 'POST', headers: { Authorization: `Bearer ${target.operatorKey}` }, body: body(i) });
      return ((await response.json()) as unknown[]).length;
    });
    const http = await measure('  the same with node:http, answer parsed', async (i) => ((await lean.send('POST', runQueryPath, body(i))) as unknown[]).length);
    // What this machine adds to any round trip: two processes waking each other once each way.
    await measure('  an empty answer (GET /health) with node:http', async () => ((await lean.send('GET', '/health')) as { ok: boolean }).ok ? 0 : 0);
    const plan = backendPlan(target.dataDir, target.projectId);
    const engine = await measure("  the backend's own plan for it, in process (no HTTP)", (i) => plan.run(structuredQuery(i)));
    plan.close();
    const raw = rawPapers();
    const floor = await measure('  the same on plain SQLite (composite index), in process', raw.query);
    raw.close();
    const ratio = (p99: number) => `${(p99 / floor.p99).toFixed(1)}x`;
    console.log(
      `${'  p99 against plain SQLite'.padEnd(58)} SDK ${ratio(served.p99)}, fetch ${ratio(fetched.p99)}, node:http ${ratio(http.p99)}; ` +
        `the backend's part ${ratio(http.backendP99)}, its own plan ${ratio(engine.p99)}`,
    );
    console.log('');

    const q = collection(sdk, 'question');
    await measure('two equality filters (classId, topicsId)', async (i) =>
      (await getDocs(query(q, where('classId', '==', `c${i % 30}`), where('topicsId', '==', `t${(i % 30) + 30 * ((i >> 5) % 33)}`)))).size,
      FEWER_SAMPLES,
    );
    await measure('questions: three filters, no composite index declared', async (i) =>
      (await getDocs(query(q, where('boardId', '==', `b${i % 4}`), where('category', '==', `c${i % 25}`), where('subboardName', '==', `m${i % 7}`)))).size,
      FEWER_SAMPLES,
    );
    await measure('question by its id field, limit 1', async (i) => (await getDocs(query(q, where('id', '==', `q${i % QUESTIONS}`), limit(1)))).size);
    console.log('');

    // A quiz's worth of questions at once: an `in` on the document id, and on the id field, against
    // a batchGet of the same documents, all on one kept-alive connection.
    const questionIds = (i: number) => Array.from({ length: IN_LIST }, (_, k) => `q${(i + k * 3331) % QUESTIONS}`);
    const inQuery = (field: string, i: number) =>
      JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'question' }],
          where: {
            fieldFilter: {
              field: { fieldPath: field },
              op: 'IN',
              value: { arrayValue: { values: questionIds(i).map((id) => (field === '__name__' ? { referenceValue: `projects/${target.projectId}/databases/(default)/documents/question/${id}` } : s(id))) } },
            },
          },
        },
      });
    const found = (answer: unknown) => (answer as { document?: unknown }[]).filter((entry) => entry.document).length;
    const batchGet = await measure(`${IN_LIST} questions by batchGet, node:http`, async (i) => {
      const documents = questionIds(i).map((id) => `projects/${target.projectId}/databases/(default)/documents/question/${id}`);
      const answer = (await lean.send('POST', `/v1/projects/${target.projectId}/databases/(default)/documents:batchGet`, JSON.stringify({ documents }))) as { found?: unknown }[];
      return answer.filter((entry) => entry.found).length;
    });
    const byName = await measure(`  the same by an in on the document id, node:http`, async (i) => found(await lean.send('POST', runQueryPath, inQuery('__name__', i))));
    const byField = await measure(`  the same by an in on the id field, node:http`, async (i) => found(await lean.send('POST', runQueryPath, inQuery('id', i))));
    await measure(`  the same by an in on the document id, through the SDK`, async (i) => (await getDocs(query(q, where(documentId(), 'in', questionIds(i))))).size);
    const against = (latency: Latency) => `${(latency.p50 / batchGet.p50).toFixed(1)}x / ${(latency.p99 / batchGet.p99).toFixed(1)}x`;
    console.log(`${'  p50 / p99 against the batchGet (goal: within 3x)'.padEnd(58)} in on the id ${against(byName)}, in on the id field ${against(byField)}`);
  } finally {
    lean.close();
    await deleteApp(app);
  }
}

main(JSON.parse(process.argv[2]) as QueryTarget).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
