// bench:web's quiz figures: a registered student opens a 30-question subtopic test on the slow
// phone, and the bench notes, from the tap on "Yes" that opens the quiz, when the first question
// was drawn, when the last answer came off the network, when all questions were drawn, and the
// longest main-thread task in between. Run from bench/web.ts in its signed-in student's context.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, writeBatch } from 'firebase/firestore/lite';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { RunningBackend } from '../tests/support/backend';

const QUESTIONS = 30;
// The bench student's class (bench/web.ts).
const CLASS = 'ssc-en-09';
const MCQ = 'bench-quiz-mcq';
/** `--quiz-detail` prints each opening's timeline: when each page was drawn, each answer came in, each long task ran. */
const DETAIL = process.argv.includes('--quiz-detail');

export interface QuizRun {
  firstDrawn: number;
  /** The last question's answer off the network, so the drawing can be told from the fetching. */
  lastAnswer: number;
  allDrawn: number;
  longestTask: number;
}

/** A subject, topic and test of the student's class, with QUESTIONS questions. */
async function seedQuiz(backend: RunningBackend): Promise<void> {
  const app = initializeApp({ apiKey: 'operator', projectId: backend.projectId }, 'bench-quiz-operator');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, backend.host, backend.port, { mockUserToken: backend.operatorKey });
  const batch = writeBatch(db);
  const refs = Array.from({ length: QUESTIONS }, (_, i) => `bench-quiz-q${i}`);
  batch.set(doc(db, 'subjects/bench-quiz-subject'), { id: 'bench-quiz-subject', name: 'Science', classId: CLASS, image: '' });
  batch.set(doc(db, 'topics/bench-quiz-topic'), { id: 'bench-quiz-topic', name: 'Motion', term: 'Term 1', subjectId: 'bench-quiz-subject', image: '' });
  batch.set(doc(db, `mcq/${MCQ}`), { id: MCQ, quizTitle: 'Speed and Velocity', description: 'Thirty questions on motion', classId: CLASS, topicsId: 'bench-quiz-topic', imageUrl: '', questionRef: refs });
  refs.forEach((id, i) =>
    batch.set(doc(db, `question/${id}`), {
      id,
      addQuestion: `Question ${i + 1}: a car covers 60 km in ${i + 1} hours. What is its average speed?`,
      optionList: [`${60 / (i + 1)} km/h`, `${60 * (i + 1)} km/h`, `${i + 1} km/h`, '60 km/h'],
      correctAnswer: `${60 / (i + 1)} km/h`,
      questionCategory: ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'][i % 4],
      questionType: 'MCQ',
    }),
  );
  await batch.commit();
  await deleteApp(app);
}

// Runs in the page: from the next click on, notes when each question page appears and every long
// task. A string, so that nothing the TypeScript loader adds reaches the page.
const WATCH_QUIZ = `(() => {
  const marks = (window.quizMarks = { tasks: [], pages: [] });
  // The navigation up to here may have filled the browser's buffer of request timings.
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  document.addEventListener('click', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  // Pages come in order, so page n's question is the next one to look for.
  const note = () => {
    const now = performance.now();
    while (document.querySelector('[data-testid="quiz-question-' + marks.pages.length + '"]')) marks.pages.push(now);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true });
})();`;

// Runs in the page: forgets every quiz kept in progress, so each opening fetches and draws its
// questions afresh instead of reopening the previous run's kept quiz.
const FORGET_PROGRESS = `new Promise((resolve, reject) => {
  const request = indexedDB.open('kestrova-device');
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains('items')) return resolve(0);
    const done = db.transaction('items', 'readwrite');
    done.objectStore('items').delete(IDBKeyRange.bound(['quiz-progress'], ['quiz-progress', []]));
    done.oncomplete = () => { db.close(); resolve(0); };
    done.onerror = () => reject(done.error);
  };
})`;

interface Marks {
  /** When each page's question appeared, in page order. */
  pages: number[];
  tap?: number;
  tasks: { start: number; duration: number }[];
}

async function openQuiz(context: BrowserContext, url: string, throttle: (cdp: CDPSession) => Promise<void>): Promise<QuizRun> {
  const page: Page = await context.newPage();
  try {
    await page.goto(url);
    await page.evaluate(FORGET_PROGRESS);
    await page.getByTestId('home-subject-card-0').click({ timeout: 60_000 });
    await page.getByTestId('topic-card-0').click({ timeout: 30_000 });
    await page.getByTestId('subtopic-card-0').click({ timeout: 30_000 });
    await page.getByTestId('study-start-mcq').click({ timeout: 30_000 });
    await page.getByTestId('mcq-description-start').click({ timeout: 30_000 });
    await page.getByText('Do you want to Start Exam?').waitFor();
    // The slow phone from the tap that opens the quiz on: its code, its fetches and its drawing.
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.evaluate(WATCH_QUIZ);
    await page.getByText('Yes', { exact: true }).click();
    await page.waitForFunction((count) => (window as unknown as { quizMarks: Marks }).quizMarks.pages.length >= count, QUESTIONS, { timeout: 60_000, polling: 100 });
    // Tasks still running when the last page appeared are counted too.
    await page.waitForTimeout(500);
    const marks = await page.evaluate(() => (window as unknown as { quizMarks: Marks }).quizMarks);
    const tap = marks.tap ?? NaN;
    const answers = await page.evaluate(
      (after) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(':runQuery') && entry.startTime >= after)
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      tap,
    );
    await cdp.detach();
    if (DETAIL) {
      const after = (times: number[]) => times.map((time) => Math.round(time - tap)).join(' ');
      console.log(`  pages drawn at (ms):     ${after(marks.pages)}`);
      console.log(`  answers in at (ms):      ${after([...answers].sort((a, b) => a - b))}`);
      console.log(`  long tasks (start+ms):   ${marks.tasks.filter((task) => task.start + task.duration >= tap).map((task) => `${Math.round(task.start - tap)}+${Math.round(task.duration)}`).join(' ')}`);
    }
    const all = marks.pages[QUESTIONS - 1];
    const during = marks.tasks.filter((task) => task.start + task.duration >= tap && task.start <= all);
    return {
      firstDrawn: marks.pages[0] - tap,
      lastAnswer: Math.max(...answers) - tap,
      allDrawn: all - tap,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
    };
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Prints the quiz figures, medians of `runs`. `context` holds a signed-in registered student of
 * the bench's class; `throttle` applies the bench's network and CPU profile to a page.
 */
export async function quizFigures(context: BrowserContext, url: string, backend: RunningBackend, throttle: (cdp: CDPSession) => Promise<void>, runs: number): Promise<void> {
  await seedQuiz(backend);
  const results: QuizRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await openQuiz(context, url, throttle));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const rows: [string, (run: QuizRun) => number, (ms: number) => string, string][] = [
    ['"Yes" → first question drawn', (run) => run.firstDrawn, s, ''],
    ['"Yes" → last answer in', (run) => run.lastAnswer, s, ''],
    [`"Yes" → all ${QUESTIONS} questions drawn`, (run) => run.allDrawn, s, '   goal ≤ 1.50 s'],
    ['longest main-thread task', (run) => run.longestTask, (ms) => `${ms.toFixed(0)} ms`, '   goal ≤ 200 ms'],
  ];
  console.log(`\nA ${QUESTIONS}-question quiz opened by the signed-in student, same profile from the tap on "Yes"; median of ${runs}`);
  for (const [label, pick, format, goal] of rows) {
    const values = results.map(pick);
    console.log(`${label.padEnd(30)} ${format(median(values)).padStart(8)}   (${values.map(format).join('  ')})${goal}`);
  }
}
