// Figures of the work kept on the device, in Chromium on the production web export: the result's
// totals after "Yes" on the slow phone (the session's first test and a later one), the time from
// the connection's return to the attempt stored on the backend, the bytes kept for a 30-question
// quiz in progress and for an attempt waiting to be sent, and what the device store and the
// outbox weigh and whether the first bundle carries them. Run by bench/web.ts; KESTROVA_BENCH_SHORT=1
// takes one run of each.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { build } from 'esbuild';
import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, doc, getDocs, getFirestore, query, setDoc, where, writeBatch } from 'firebase/firestore/lite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { sentCodes, signInPhone } from '../tests/support/auth';
import type { RunningBackend } from '../tests/support/backend';

/**
 * What the caller hands in: a running browser, the address of the served export and the backend
 * behind it. The bench opens and closes its own contexts but leaves the browser and the backend
 * running.
 */
export interface DurableWorkBench {
  browser: Browser;
  /** The served export. */
  url: string;
  backend: RunningBackend;
  /** The first bundle's script files. */
  initial: string[];
  /**
   * `down` and `up` are bits per second, `cpu` is a slowdown factor, and null means no throttling
   * at all.
   */
  slow: { cpu: number; down: number; up: number; rttMs: number } | null;
  /**
   * Measured repetitions per figure; the short mode replaces this with 1.
   */
  runs: number;
}

/**
 * The subject, the tests and each student's profile all carry this one class id, which is what
 * ties the seeded catalogue to the students.
 */
const CLASS = 'bench-durable-class';
const TIMED_QUESTIONS = 5;
const KEPT_QUESTIONS = 30;

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. An even count averages the
 * two middle values: 1, 2, 3, 10 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Each call makes its own Firebase app under a unique name, so deleting one cannot close another
 * that is still in use. The caller must pass `app` to deleteApp when done. The operator key is
 * sent as the user token of the requests.
 */
function operatorDb(backend: RunningBackend) {
  const app = initializeApp({ apiKey: 'operator', projectId: backend.projectId }, `bench-durable-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: backend.operatorKey });
  return { app, db };
}

/** One subject, one topic and `tests` tests of `questions` questions each (the first option right). */
async function seedCatalogue(backend: RunningBackend, tests: number): Promise<void> {
  const { app, db } = operatorDb(backend);
  // One batch makes the catalogue appear as a whole or not at all. With 4 tests it holds 51
  // writes: the subject, the topic, 4 tests and 15 + 30 questions.
  const batch = writeBatch(db);
  batch.set(doc(db, 'subjects/bench-durable-subject'), { id: 'bench-durable-subject', name: 'Bench Science', classId: CLASS, image: '' });
  batch.set(doc(db, 'topics/bench-durable-topic'), { id: 'bench-durable-topic', name: 'Motion', term: 'Term 1', subjectId: 'bench-durable-subject', image: '' });
  for (let t = 0; t < tests; t++) {
    // Only the last test gets the long set: with 4 tests, 0 to 2 have 5 questions and test 3 has
    // 30. durableWorkBench relies on this when it opens `tests - 1`.
    const count = t === tests - 1 ? KEPT_QUESTIONS : TIMED_QUESTIONS;
    const refs = Array.from({ length: count }, (_, q) => `bench-durable-${t}-q${q}`);
    batch.set(doc(db, `mcq/bench-durable-${t}`), { id: `bench-durable-${t}`, quizTitle: `Bench test ${t}`, description: 'Bench', classId: CLASS, topicsId: 'bench-durable-topic', imageUrl: '', questionRef: refs });
    refs.forEach((id, q) =>
      batch.set(doc(db, `question/${id}`), {
        id,
        addQuestion: `Question ${q + 1} of a test of ${count}: which option is the right one here?`,
        optionList: [`Right answer ${q}`, `Wrong answer ${q}`, `Another wrong answer ${q}`, `Not this one ${q}`],
        correctAnswer: `Right answer ${q}`,
        questionCategory: ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'][q % 4],
        questionType: 'MCQ',
      }),
    );
  }
  await batch.commit();
  await deleteApp(app);
}

/**
 * Signs in once outside the browser just to learn the uid of this number, then writes the profile
 * under that uid. The uid is returned because storedAttempt looks for the student's attempts by
 * it.
 */
async function registeredStudent(backend: RunningBackend, digits: string): Promise<string> {
  const phone = `+91${digits}`;
  const signedIn = await signInPhone(backend, phone);
  const uid = signedIn.user.uid;
  await signedIn.close();
  const { app, db } = operatorDb(backend);
  await setDoc(doc(db, 'users', uid), { id: uid, name: 'Bench Student', phone, rollNo: 2219100, boardId: 'board-ssc', classId: CLASS, medium: 'English', createdAt: '2026-06-01T10:00:00.000' });
  await deleteApp(app);
  return uid;
}

/**
 * Expects the page to show the sign-in form and leaves it on home. The same button is tapped
 * twice, first to ask for the code and then to confirm it.
 */
async function signIn(page: Page, backend: RunningBackend, digits: string): Promise<void> {
  await page.getByPlaceholder('Enter Phone Number').fill(digits, { timeout: 60_000 });
  await page.getByTestId('signin-main').click();
  await page.getByPlaceholder('Enter OTP').waitFor({ timeout: 30_000 });
  // Read only after the OTP field is up, so the request has been made. The list can hold several
  // codes for one number, and the last match is the one typed in.
  const code = (await sentCodes(backend)).filter((entry) => entry.phoneNumber === `+91${digits}`).at(-1)?.code;
  if (!code) throw new Error(`the backend sent no code to ${digits}`);
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByTestId('signin-main').click();
  await page.getByTestId('home-subject-card-0').waitFor({ timeout: 60_000 });
}

/**
 * Replaces the page's network conditions as a whole, so every call must pass the full profile
 * again, also when only `offline` changes. A null profile lifts the network limits but leaves the
 * CPU rate as it was.
 */
async function throttle(cdp: CDPSession, slow: DurableWorkBench['slow'], offline = false): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The protocol takes bytes per second, hence the division by 8: 1.6e6 bit/s becomes 200,000. A
  // throughput of -1 turns that limit off.
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: slow?.rttMs ?? 0,
    downloadThroughput: slow ? slow.down / 8 : -1,
    uploadThroughput: slow ? slow.up / 8 : -1,
  });
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpu });
}

/** Home → the topic's test `index` → "Start MCQ" → "Yes": the quiz with its first question. */
async function openQuiz(page: Page, index: number): Promise<void> {
  // Must start on home. The long timeouts leave room for screens that are fetched over the
  // throttled connection.
  await page.getByTestId('home-subject-card-0').click({ timeout: 60_000 });
  await page.getByTestId('topic-card-0').click({ timeout: 60_000 });
  await page.getByTestId(`subtopic-card-${index}`).click({ timeout: 60_000 });
  await page.getByTestId('study-start-mcq').click({ timeout: 60_000 });
  await page.getByTestId('mcq-description-start').click({ timeout: 60_000 });
  await page.getByText('Yes', { exact: true }).click({ timeout: 60_000 });
  await page.getByTestId('quiz-question-0').waitFor({ timeout: 60_000 });
}

/** Picks the first option on every page; ends at the confirmation's "Yes", not yet tapped. */
async function answerAll(page: Page, count: number): Promise<void> {
  // Waiting for the total in the counter makes sure that the expected test is open, with all its
  // questions, before any option is tapped.
  await page.getByTestId('quiz-counter').getByText(`/${count}`).waitFor({ timeout: 60_000 });
  for (let q = 0; q < count; q++) {
    await page.getByTestId(`quiz-option-${q}-0`).click();
    // The last page has no next step here; it is left through its submit button below.
    if (q < count - 1) await page.getByTestId(`quiz-next-${q}`).click();
  }
  await page.getByTestId(`quiz-submit-${count - 1}`).click();
  await page.getByText('Do you want to Submit?').waitFor();
}

/** From "Yes" to the totals drawn. */
async function yesToTotals(page: Page): Promise<number> {
  // The confirmation must already be open. The clock runs in Node, so the figure includes the
  // browser driver's own overhead for the click and the wait.
  const started = Date.now();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('result-right-count').waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

/** Bytes of what an area of the device store holds, as IndexedDB's structured form of JSON-like data is about its JSON size. */
function keptBytes(page: Page, area: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, so an existing database is read at its current version
        // and no upgrade is triggered.
        const request = indexedDB.open('kestrova-device');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const items = request.result.transaction('items').objectStore('items');
          // Keys are arrays that begin with the area's name. IndexedDB sorts arrays after strings,
          // numbers, dates and binary keys, so `[name, []]` lies above every `[name, id]` with
          // such an id, and the range covers this area alone.
          const all = items.getAll(IDBKeyRange.bound([name], [name, []]));
          all.onsuccess = () =>
            resolve(
              all.result.reduce((sum: number, value: unknown) => sum + new TextEncoder().encode(JSON.stringify(value, (_key, item) => (item instanceof Uint8Array ? `${item.length} bytes` : item))).length, 0),
            );
          all.onerror = () => reject(all.error);
        };
      }),
    area,
  );
}

/**
 * Asks the backend itself, not the page, whether the attempt has arrived. The `finally` matters
 * because this is called in a polling loop, and each call would otherwise leave an app behind.
 */
async function storedAttempt(backend: RunningBackend, uid: string, mcqId: string): Promise<boolean> {
  const { app, db } = operatorDb(backend);
  try {
    return !(await getDocs(query(collection(db, 'SubtopicResultHistory'), where('userId', '==', uid), where('subtopicId', '==', mcqId)))).empty;
  } finally {
    await deleteApp(app);
  }
}

/** The device store and the outbox bundled alone, minified (MobX left out: the screens carry it anyway). */
async function moduleWeight(): Promise<{ raw: number; gzip: number }> {
  const root = path.resolve(__dirname, '..');
  // Re-exporting the two modules from a virtual entry file keeps them from being dropped as
  // unused. `.web.ts` comes first among the extensions so that web variants win, and the output
  // stays in memory.
  const result = await build({
    stdin: {
      contents: "export { deviceStore } from 'app/core/device_store/device_store.web';\nexport { outbox } from 'app/core/outbox/outbox';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    external: ['mobx'],
    alias: { app: path.join(root, 'app') },
    resolveExtensions: ['.web.ts', '.ts', '.tsx', '.js'],
  });
  const code = Buffer.from(result.outputFiles[0].contents);
  return { raw: code.length, gzip: zlib.gzipSync(code, { level: 9 }).length };
}

export async function durableWorkBench({ browser, url, backend, initial, slow, runs: asked }: DurableWorkBench): Promise<void> {
  // The short mode overrules the caller, giving 4 tests and a single student.
  const runs = process.env.KESTROVA_BENCH_SHORT === '1' ? 1 : asked;
  // Per run: a first and a later timed test, one taken offline; the last test is the 30-question one.
  const tests = 3 * runs + 1;
  await seedCatalogue(backend, tests);
  const first: number[] = [];
  const later: number[] = [];
  const reconnect: number[] = [];
  let keptQuiz = 0;
  let keptAttempt = 0;

  for (let run = 0; run < runs; run++) {
    // Every run has its own student and so starts without earlier attempts. Two padded digits keep
    // the number at ten digits for runs 0 to 99.
    const digits = `98000081${String(run).padStart(2, '0')}`;
    const uid = await registeredStudent(backend, digits);
    const context: BrowserContext = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.grantPermissions(['notifications'], { origin: url });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await signIn(page, backend, digits);
    // A fresh session on the slow phone: nothing of the screens or the report writer fetched yet.
    await page.reload();
    // Set after the sign-in and the reload, so those run at full speed. The session stays attached
    // to the page, so the limits hold for the timed tests that follow.
    await throttle(cdp, slow);
    await page.getByTestId('home-subject-card-0').waitFor({ timeout: 120_000 });

    // Run 0 takes tests 0, 1 and 2, run 1 takes 3, 4 and 5, so no run reopens a test that has been
    // timed.
    await openQuiz(page, 3 * run);
    await answerAll(page, TIMED_QUESTIONS);
    first.push(await yesToTotals(page));
    await page.getByTestId('result-home').click();

    await openQuiz(page, 3 * run + 1);
    await answerAll(page, TIMED_QUESTIONS);
    later.push(await yesToTotals(page));
    await page.getByTestId('result-home').click();

    // Offline at "Yes"; the connection returns once the totals are up.
    await openQuiz(page, 3 * run + 2);
    await answerAll(page, TIMED_QUESTIONS);
    // Cut only now, because the quiz had to be loaded over the network first.
    await throttle(cdp, slow, true);
    await yesToTotals(page);
    // Has to be read while still offline: once the connection is back, the outbox may send the
    // attempt and no longer hold it.
    if (run === 0) keptAttempt = await keptBytes(page, 'outbox');
    // Taken before the connection is restored, so the figure also counts that command, and at the
    // end up to one 50 ms pause plus the backend query.
    const back = Date.now();
    await throttle(cdp, slow, false);
    while (!(await storedAttempt(backend, uid, `bench-durable-${3 * run + 2}`))) {
      if (Date.now() - back > 120_000) throw new Error('the attempt kept offline was not stored');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    reconnect.push(Date.now() - back);
    await page.getByTestId('result-home').click();

    if (run === 0) {
      // This part measures size and not time, so the limits are lifted to get through 30 questions
      // quickly. The CPU rate needs its own reset, since a null profile does not touch it.
      await throttle(cdp, null);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await openQuiz(page, tests - 1);
      await answerAll(page, KEPT_QUESTIONS);
      // answerAll stops before the final "Yes", so the quiz still counts as in progress with all
      // 30 answers given.
      keptQuiz = await keptBytes(page, 'quiz-progress');
    }
    await context.close();
  }

  const weight = await moduleWeight();
  const firstBundle = initial.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  // Text literals survive minification, unlike names, so they can show whether a module is in the
  // bundle. One match is enough for a "yes"; if these texts change in the modules, they must
  // change here too.
  const inFirst = ['kestrova-device', 'Outbox: '].filter((marker) => firstBundle.includes(marker));
  const profile = slow ? `CPU ${slow.cpu}× slower, ${slow.down / 1e6} Mbit/s down, ${slow.up / 1e3} kbit/s up, ${slow.rttMs} ms RTT` : 'unthrottled';
  const list = (values: number[]) => values.map(seconds).join('  ');
  console.log(`\nWork kept on the device (${profile}); median of ${runs}`);
  // The goals are printed for the reader only; a missed one does not make the bench fail.
  console.log(`"Yes" → totals, first test of the session  ${seconds(median(first)).padStart(8)}   (${list(first)})   goal ≤ 1 s`);
  console.log(`"Yes" → totals, a later test               ${seconds(median(later)).padStart(8)}   (${list(later)})`);
  console.log(`connection back → attempt stored           ${seconds(median(reconnect)).padStart(8)}   (${list(reconnect)})   goal ≤ 2 s + one round trip`);
  console.log(`kept for a ${KEPT_QUESTIONS}-question quiz in progress      ${kib(keptQuiz).padStart(10)}   goal ≤ 50 KB`);
  console.log(`kept for an attempt waiting to be sent       ${kib(keptAttempt).padStart(10)}   (${TIMED_QUESTIONS} answers, with its report item)`);
  console.log(`device store + outbox, minified alone        ${kib(weight.raw).padStart(10)}   gzip ${kib(weight.gzip)}; in the first bundle: ${inFirst.length > 0 ? 'yes' : 'no (they come with the screens)'}   goal ≤ 10 KB gzip`);
}
