// The demo catalogue as the seed imports it through the operator tool: repeatable,
// self-consistent, every class with content, every stored address fetchable offline, and the roll
// counter left alone.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { collection, deleteDoc, doc, getDoc, getDocs, query, setDoc, Timestamp, where, type DocumentData } from 'firebase/firestore/lite';
import { PDFDocument } from 'pdf-lib';

import { signInPhone } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { FirestoreClients } from './firestoreClients';

const ROOT = path.resolve(__dirname, '..', '..');
const CATALOGUE = ['boards', 'class', 'subjects', 'topics', 'mcq', 'excercise', 'question', 'weeklytest', 'settings', 'schooldatalist'];
const CATEGORIES = ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'];

let backend: RunningBackend;
let clients: FirestoreClients;
type Snapshot = Record<string, Map<string, DocumentData>>;
let seeded: Snapshot;

function runSeedCli(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'seed', 'main.ts')], {
      cwd: ROOT,
      env: { ...process.env, KESTROVA_OPERATOR_KEY: '', KESTROVA_BACKEND_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/** `npm run seed` against the test backend, finding the key in the data folder's secrets. */
const runSeed = () => runSeedCli({ KESTROVA_DATA_DIR: backend.dataDir, KESTROVA_BACKEND_URL: backend.url });

async function snapshot(): Promise<Snapshot> {
  const out: Snapshot = {};
  for (const name of CATALOGUE) {
    const rows = await getDocs(collection(clients.operator, name));
    out[name] = new Map(rows.docs.map((d) => [d.id, d.data()]));
  }
  return out;
}

beforeAll(async () => {
  backend = await spawnBackend();
  clients = new FirestoreClients(backend);
  const run = await runSeed();
  expect(run).toEqual({ code: 0, output: expect.stringMatching(/^Seeded http:\/\/.*: \d+ documents, \d+ files in \d+ ms \(\d+ documents written, \d+ files uploaded/) });
  seeded = await snapshot();
}, 60_000);

afterAll(async () => {
  await clients?.close();
  await backend?.stop();
});

const all = (name: string) => [...seeded[name].entries()];

describe('seeding', () => {
  it('fills every catalogue collection', () => {
    for (const name of CATALOGUE) expect({ name, size: seeded[name].size > 0 }).toEqual({ name, size: true });
    expect(seeded.settings.size).toBe(1);
  });

  it('leaves the very same documents when run again', async () => {
    const run = await runSeed();
    expect(run.code).toBe(0);
    expect(run.output).toMatch(/\(0 documents written, 0 files uploaded, 0 B/);
    const second = await snapshot();
    for (const name of CATALOGUE) {
      expect({ name, docs: Object.fromEntries(second[name]) }).toEqual({ name, docs: Object.fromEntries(seeded[name]) });
    }
  });

  it('never touches the roll counter, which the backend keeps', async () => {
    const counter = doc(clients.operator, 'counters', 'rollNo');
    expect((await getDoc(counter)).data()).toEqual({ count: 0 });
    await setDoc(counter, { count: 7 });
    expect((await runSeed()).code).toBe(0);
    expect((await getDoc(counter)).data()).toEqual({ count: 7 });
  });
});

describe('stored addresses', () => {
  function addresses(): [string, string, string][] {
    const keys = ['image', 'imageUrl', 'studymaterial', 'questionurl', 'subjectWeeklyImage', 'topicWeeklyImage', 'privacyPolicy', 'termCondition'];
    const found = new Map<string, [string, string, string]>();
    for (const name of CATALOGUE) {
      for (const [id, data] of seeded[name]) {
        for (const key of keys) if (typeof data[key] === 'string') found.set(data[key], [`${name}/${id}.${key}`, key, data[key]]);
      }
    }
    return [...found.values()];
  }

  it('are download addresses of this backend that answer offline with the right type and bytes', async () => {
    const list = addresses();
    expect(list.length).toBeGreaterThan(100);
    const expected: Record<string, { type: RegExp; magic: string }> = {
      studymaterial: { type: /^application\/pdf/, magic: '%PDF-' },
      questionurl: { type: /^application\/pdf/, magic: '%PDF-' },
      privacyPolicy: { type: /^text\/html/, magic: '<!doctype html>' },
      termCondition: { type: /^text\/html/, magic: '<!doctype html>' },
    };
    const failures: string[] = [];
    for (let i = 0; i < list.length; i += 16) {
      await Promise.all(
        list.slice(i, i + 16).map(async ([where, key, url]) => {
          const want = expected[key] ?? { type: /^image\/png$/, magic: '\x89PNG' };
          if (!url.startsWith(`${backend.url}/v0/b/${backend.bucket}/o/catalogue%2F`) || !/[?&]token=/.test(url)) {
            failures.push(`${where}: ${url} is not a catalogue download address`);
            return;
          }
          // A bare GET, as an image view or PDF viewer sends it: the token is the only credential.
          const response = await fetch(url);
          const bytes = Buffer.from(await response.arrayBuffer());
          const type = response.headers.get('content-type') ?? '';
          if (response.status !== 200 || !want.type.test(type) || bytes.subarray(0, want.magic.length).toString('latin1') !== want.magic) {
            failures.push(`${where}: HTTP ${response.status}, ${type}, starts ${JSON.stringify(bytes.subarray(0, 8).toString('latin1'))}`);
          }
        }),
      );
    }
    expect(failures).toEqual([]);
  });

  it('attach to each test the study notes written for it, and to each paper its own question paper', async () => {
    const latin = (text: string) => !/[\u0900-\u097F]/.test(text);
    const checks: [string, string, string | null][] = [];
    for (const name of ['mcq', 'excercise']) {
      for (const [id, test] of all(name)) checks.push([`${name}/${id}`, test.studymaterial, latin(test.quizTitle) ? test.quizTitle : null]);
    }
    for (const [id, paper] of all('weeklytest')) {
      checks.push([`weeklytest/${id}`, paper.questionurl, latin(paper.topicWeeklyName) ? `Weekly Paper: ${paper.topicWeeklyName}` : null]);
    }
    const wrong: string[] = [];
    await Promise.all(
      checks.map(async ([where, url, title]) => {
        const pdf = await PDFDocument.load(await (await fetch(url)).arrayBuffer(), { updateMetadata: false });
        const stored = pdf.getTitle() ?? '';
        // Devanagari titles are printed in Latin letters, so only their presence is checked.
        if (pdf.getPageCount() < 1 || (title === null ? !stored : stored !== title)) wrong.push(`${where}: "${stored}", ${pdf.getPageCount()} pages`);
      }),
    );
    expect(wrong).toEqual([]);
  });
});

describe('content', () => {
  it('gives every class that registration lists subjects, chapters, tests with questions and a weekly paper', () => {
    const lacking: string[] = [];
    for (const [classId] of all('class')) {
      const subjects = all('subjects').filter(([, s]) => s.classId === classId);
      const topics = all('topics').filter(([, t]) => subjects.some(([id]) => id === t.subjectId));
      const tests = all('mcq').filter(([, t]) => t.classId === classId);
      const papers = all('weeklytest').filter(([, p]) => p.category === classId);
      const terms = new Set(topics.map(([, t]) => t.term));
      if (subjects.length < 2 || terms.size < 2 || tests.length < 2 || papers.length < 1) lacking.push(`${classId}: ${subjects.length} subjects, terms ${[...terms]}, ${tests.length} tests, ${papers.length} papers`);
    }
    expect(lacking).toEqual([]);
    expect(seeded.class.size).toBe(15);
  });

  it('has study notes of several pages with pictures, some of them over 2 MB, for slow links', async () => {
    const urls = [...new Set([...all('mcq'), ...all('excercise')].map(([, t]) => t.studymaterial as string))];
    const sizes: number[] = [];
    const thin: string[] = [];
    for (let i = 0; i < urls.length; i += 16) {
      await Promise.all(
        urls.slice(i, i + 16).map(async (url) => {
          const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
          const pdf = await PDFDocument.load(bytes, { updateMetadata: false });
          const pictures = bytes.toString('latin1').split('/Subtype /Image').length - 1;
          sizes.push(bytes.length);
          if (pdf.getPageCount() < 2 || pictures < 1) thin.push(`${decodeURIComponent(new URL(url).pathname)}: ${pdf.getPageCount()} pages, ${pictures} pictures`);
        }),
      );
    }
    expect(thin).toEqual([]);
    expect(sizes.filter((size) => size > 2 * 1024 * 1024).length).toBeGreaterThanOrEqual(5);
  });
});

describe('references', () => {
  it('classes point at their board, with its name and one of its media', () => {
    for (const [id, cls] of all('class')) {
      const board = seeded.boards.get(cls.boardId);
      expect({ id, board: board?.name, medium: board?.subboard.includes(cls.subboardName) }).toEqual({
        id,
        board: cls.boardName,
        medium: true,
      });
    }
    expect(new Set(all('boards').map(([, b]) => b.name))).toEqual(new Set(['S.S.C', 'C.B.S.E']));
  });

  it('subjects, topics and tests form one tree whose ids are stored under `id`', () => {
    for (const [id, subject] of all('subjects')) expect({ id, cls: seeded.class.has(subject.classId) }).toEqual({ id, cls: true });
    for (const [id, topic] of all('topics')) {
      expect({ id, storedId: topic.id, subject: seeded.subjects.has(topic.subjectId), term: topic.term }).toEqual({
        id,
        storedId: id,
        subject: true,
        term: expect.stringMatching(/^Term [12]$/),
      });
    }
    for (const name of ['mcq', 'excercise']) {
      for (const [id, test] of all(name)) {
        const topic = seeded.topics.get(test.topicsId);
        const subject = seeded.subjects.get(test.subjectId);
        expect({ id, topicSubject: topic?.subjectId, classId: subject?.classId, refs: test.questionRef.length > 0 }).toEqual({
          id,
          topicSubject: test.subjectId,
          classId: test.classId,
          refs: true,
        });
      }
    }
  });

  it('every question reference finds its question, whose right answer is one of its four options', () => {
    const referenced = new Set<string>();
    for (const name of ['mcq', 'excercise']) {
      for (const [testId, test] of all(name)) {
        for (const ref of test.questionRef as string[]) {
          referenced.add(ref);
          const question = seeded.question.get(ref);
          expect({ testId, ref, storedId: question?.id, options: question?.optionList.length, right: question?.optionList.includes(question.correctAnswer) }).toEqual({
            testId,
            ref,
            storedId: ref,
            options: 4,
            right: true,
          });
          expect(CATEGORIES).toContain(question!.questionCategory);
        }
      }
    }
    // No orphan questions, and every category is used.
    expect(referenced.size).toBe(seeded.question.size);
    expect(new Set(all('question').map(([, q]) => q.questionCategory))).toEqual(new Set(CATEGORIES));
  });

  it('weekly papers belong to a topic of their subject, class, board and medium', () => {
    for (const [id, paper] of all('weeklytest')) {
      const topic = seeded.topics.get(paper.topic);
      const cls = seeded.class.get(paper.category);
      expect({
        id,
        subject: topic?.subjectId,
        classOfSubject: seeded.subjects.get(paper.subject)?.classId,
        board: cls?.boardId,
        medium: cls?.subboardName,
        topicName: topic?.name,
      }).toEqual({ id, subject: paper.subject, classOfSubject: paper.category, board: paper.boardId, medium: paper.subboardName, topicName: paper.topicWeeklyName });
    }
  });

  it('stores every catalogue date as a timestamp', () => {
    for (const name of CATALOGUE.filter((n) => n !== 'settings' && n !== 'schooldatalist')) {
      for (const [id, data] of seeded[name]) {
        expect({ where: `${name}/${id}`, created: data.createdAt instanceof Timestamp, updated: data.updatedAt instanceof Timestamp }).toEqual({
          where: `${name}/${id}`,
          created: true,
          updated: true,
        });
      }
    }
  });

  it('orders a subject\'s chapters by createdAt in book order across both terms', () => {
    const bySubject = new Map<string, [string, number][]>();
    for (const [id, topic] of all('topics')) {
      const list = bySubject.get(topic.subjectId) ?? [];
      list.push([id, (topic.createdAt as Timestamp).toMillis()]);
      bySubject.set(topic.subjectId, list);
    }
    for (const list of bySubject.values()) {
      const byDate = [...list].sort((a, b) => a[1] - b[1]).map(([id]) => id);
      const byChapter = [...list].sort((a, b) => Number(a[0].split('-t').pop()) - Number(b[0].split('-t').pop())).map(([id]) => id);
      expect(byDate).toEqual(byChapter);
    }
  });
});

describe('what the app finds', () => {
  it.each([
    ['9000000001', 'ssc-en-09', 'board-ssc', 'English', 'Mathematics'],
    ['9000000002', 'cbse-en-10', 'board-cbse', 'English', 'Mathematics'],
    ['9000000003', 'ssc-mr-09', 'board-ssc', 'Marathi', 'गणित'],
    ['9000000004', 'cbse-hi-10', 'board-cbse', 'Hindi', 'गणित'],
  ])('a student signing in with %s finds their school record, class and weekly papers', async (digits, classId, boardId, medium, firstSubject) => {
    // The app sends "+91 " and the ten digits; the school list must match what sign-in gives back.
    const signedIn = await signInPhone(backend, `+91 ${digits}`);
    try {
      const phone = signedIn.user.phoneNumber!;
      const db = clients.connect(await signedIn.user.getIdToken());
      const listed = await getDocs(query(collection(db, 'schooldatalist'), where('studentphone', '==', phone)));
      expect(listed.docs.map((d) => d.data())).toEqual([expect.objectContaining({ classID: classId, boardID: boardId, boardmedium: medium })]);
      // Unordered, as the app asks: the backend's id order must put the class's main subject seeded.
      const subjects = await getDocs(query(collection(db, 'subjects'), where('classId', '==', classId)));
      expect(subjects.size).toBeGreaterThanOrEqual(2);
      expect(subjects.docs[0].data().name).toBe(firstSubject);
      const papers = await getDocs(
        query(collection(db, 'weeklytest'), where('boardId', '==', boardId), where('category', '==', classId), where('subboardName', '==', medium)),
      );
      expect(papers.size).toBeGreaterThanOrEqual(1);
    } finally {
      await signedIn.close();
    }
  });

  it('lists no school record for a number no school gave', async () => {
    const signedIn = await signInPhone(backend, '+91 9000000009');
    try {
      const db = clients.connect(await signedIn.user.getIdToken());
      const listed = await getDocs(query(collection(db, 'schooldatalist'), where('studentphone', '==', signedIn.user.phoneNumber)));
      expect(listed.size).toBe(0);
    } finally {
      await signedIn.close();
    }
  });

  it('offers more than four subjects to one class, so the home strip has more behind "View all"', () => {
    const perClass = new Map<string, number>();
    for (const [, s] of all('subjects')) perClass.set(s.classId, (perClass.get(s.classId) ?? 0) + 1);
    expect(Math.max(...perClass.values())).toBeGreaterThan(4);
  });

  it('has Hindi and Marathi questions for the Hindi and Marathi media', () => {
    const devanagari = (classId: string) =>
      all('mcq').some(([, t]) => t.classId === classId && (t.questionRef as string[]).every((ref) => /[\u0900-\u097F]/.test(seeded.question.get(ref)!.addQuestion)));
    expect([devanagari('cbse-hi-10'), devanagari('ssc-mr-09')]).toEqual([true, true]);
  });
});

describe('running the seed', () => {
  /** Starts a backend that seeds itself and waits for its one line about seeding. */
  async function startSeeding(options: { dataDir?: string; port?: number } = {}): Promise<{ backend: RunningBackend; line: string }> {
    const started = await spawnBackend({ ...options, env: { KESTROVA_SEED: '1' } });
    const pattern = /^.*catalogue.*$/im;
    await waitFor(() => pattern.test(started.output().split('\n').slice(1).join('\n')));
    return { backend: started, line: pattern.exec(started.output().split('\n').slice(1).join('\n'))![0] };
  }

  it('seeds an empty data folder on the first start, keeps it on the next, and moves its links to a new address', async () => {
    const initial = await startSeeding();
    await initial.backend.stop();
    expect(initial.line).toMatch(/^Seeded the demo catalogue: \d+ documents, \d+ files/);

    const same = await startSeeding({ dataDir: initial.backend.dataDir, port: initial.backend.port });
    await same.backend.stop();
    expect(same.line).toBe('Demo catalogue already present; not seeding.');

    const moved = await startSeeding({ dataDir: initial.backend.dataDir });
    try {
      expect(moved.line).toContain(`its links pointed at ${initial.backend.url}; now ${moved.backend.url}`);
      const ops = new FirestoreClients(moved.backend);
      const settings = (await getDocs(collection(ops.operator, 'settings'))).docs[0].data();
      await ops.close();
      expect((await fetch(settings.termCondition)).status).toBe(200);
    } finally {
      await moved.backend.stop();
    }
  });

  it('leaves a catalogue that someone else filled alone on start, and numbers on after students it finds without a counter', async () => {
    const plain = await spawnBackend();
    const ops = new FirestoreClients(plain);
    await setDoc(doc(ops.operator, 'settings', 'live'), { privacyPolicy: 'https://kestrova.example/privacy', contactInfo: 'help@kestrova.example' });
    await deleteDoc(doc(ops.operator, 'counters', 'rollNo'));
    await setDoc(doc(ops.operator, 'users', 'imported-1'), { name: 'Imported One', rollNo: 2211201, createdAt: '2025-04-01T09:00:00.000' });
    await setDoc(doc(ops.operator, 'users', 'imported-2'), { name: 'Imported Two', rollNo: 2211202, createdAt: '2025-04-02T09:00:00.000' });
    await ops.close();
    await plain.stop();
    const restarted = await startSeeding({ dataDir: plain.dataDir });
    try {
      expect(restarted.line).toBe('A catalogue is already present; not seeding the demo one.');
      const check = new FirestoreClients(restarted.backend);
      const boards = await getDocs(collection(check.operator, 'boards'));
      const counter = await getDoc(doc(check.operator, 'counters', 'rollNo'));
      await check.close();
      expect(boards.size).toBe(0);
      expect(counter.data()).toEqual({ count: 2 });
    } finally {
      await restarted.backend.stop();
    }
  });

  it('writes the address the app reaches the backend at into stored links when told one', async () => {
    const other = await spawnBackend();
    const ops = new FirestoreClients(other);
    try {
      const publicUrl = `http://localhost:${other.port}`;
      const run = await runSeedCli({ KESTROVA_DATA_DIR: other.dataDir, KESTROVA_BACKEND_URL: other.url, KESTROVA_PUBLIC_URL: publicUrl });
      expect(run.code).toBe(0);
      const settings = (await getDocs(collection(ops.operator, 'settings'))).docs[0].data();
      expect(settings.privacyPolicy).toMatch(new RegExp(`^${publicUrl}/v0/b/`));
      const page = await fetch(settings.privacyPolicy);
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('Privacy Policy')]);
    } finally {
      await ops.close();
      await other.stop();
    }
  });

  it.each([
    ['a backend that is down', { KESTROVA_BACKEND_URL: 'http://127.0.0.1:9', KESTROVA_OPERATOR_KEY: 'k' }, /Cannot reach the backend at http:\/\/127\.0\.0\.1:9 .*npm run backend/],
    ['no operator key anywhere', { KESTROVA_DATA_DIR: '/nonexistent/kestrova', KESTROVA_BACKEND_URL: 'http://127.0.0.1:9' }, /No operator key: set KESTROVA_OPERATOR_KEY/],
    ['a wrong operator key', { KESTROVA_OPERATOR_KEY: 'not-the-key' }, /The backend at http:\/\/127\.0\.0\.1:\d+ refused the operator key \(Invalid credential: malformed token\); set KESTROVA_OPERATOR_KEY/],
    ['an address that is not http', { KESTROVA_BACKEND_URL: 'ftp://example', KESTROVA_OPERATOR_KEY: 'k' }, /must be an http or https address/],
    ['a port that is not one', { KESTROVA_BACKEND_URL: '', KESTROVA_BACKEND_PORT: '50x5', KESTROVA_OPERATOR_KEY: 'k' }, /KESTROVA_BACKEND_PORT must be a port number/],
  ])('fails with a clear message for %s', async (_label, env, message) => {
    const run = await runSeedCli({ KESTROVA_BACKEND_URL: backend.url, ...env });
    expect(run.code).toBe(1);
    expect(run.output).toMatch(message);
    expect(run.output).not.toContain(backend.operatorKey);
  });
});

async function waitFor(check: () => boolean, timeoutMs = 30_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
