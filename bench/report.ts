// `npm run bench:report`: figures for the subtopic and chapter tests.
//  1. The report of a 100-answer attempt: counting and writing "report.pdf", the first one after
//     start (fonts read and parsed) apart from the later ones; then the chapter report of the same
//     attempt with 15 subtopic attempts in its "Subtopic Results".
//  2. A quiz of 30 questions behind 100 ms of added latency per request: when each question
//     arrives after the quiz opens, in round trips (one question fetched alone through the same
//     delay). The fetches run side by side, so every question should be there within 1.5.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, writeBatch } from 'firebase/firestore/lite';
import { reaction } from 'mobx';

import { attachNavigator, type NavigatorPort } from '../app/core/navigation';
import { AnswerData } from '../app/model/answer_data';
import { countByCategory, countExactlyRight, overallPercentage, REPORT_CATEGORIES } from '../app/model/answer_scoring';
import { MCQData } from '../app/model/mcq_data';
import { QuizController } from '../app/modules/quiz/controllers/quiz_controller';
import { ExcercisereportView } from '../app/pdf/excercisepdfcreation';
import { reportView } from '../app/pdf/pdfcreation';
import { getAuthInstance, initializeBackend } from '../app/services/firebase';
import { QuestionService } from '../app/services/imp/question_service';
import { codeFor, confirmCode, requestCode } from '../tests/support/auth';
import { spawnBackend, type RunningBackend } from '../tests/support/backend';

import { sized } from './mode';

const ANSWERS = 100;
const SUBTOPIC_ATTEMPTS = 15;
const WARM_RUNS = sized(30, 2);
/** Quiz openings, the first on new connections; the figure is the median of the others. */
const OPENINGS = sized(5, 2);
const QUESTIONS = 30;
const ADDED_LATENCY_MS = 100;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function attempt(): AnswerData[] {
  return Array.from({ length: ANSWERS }, (_, i) =>
    new AnswerData({
      answer: i % 3 === 0 ? 'Wrong' : `Option ${i}`,
      correctAnswer: `Option ${i}`,
      question: `प्रश्न ${i + 1}: What is ${i} + ${i}?`,
      questionCategory: REPORT_CATEGORIES[i % 4],
    }),
  );
}

async function writeReport(answers: AnswerData[]): Promise<number> {
  const started = performance.now();
  const exact = countExactlyRight(answers);
  await reportView(
    { name: 'क्षत्रिय ज्ञानेश्वरी', topic: 'शिक्षण आणि विज्ञान', subTopic: 'Speed and Velocity', ...countByCategory(answers) },
    String(exact),
    String(overallPercentage(exact, answers.length)),
  );
  return performance.now() - started;
}

async function writeChapterReport(answers: AnswerData[]): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const exact = countExactlyRight(answers);
  const names = Array.from({ length: SUBTOPIC_ATTEMPTS }, (_, i) => `उपविषय ${i + 1}: Subtopic ${i + 1}`);
  const report = await ExcercisereportView(
    { name: 'क्षत्रिय ज्ञानेश्वरी', Topic: 'Chapter Test: शिक्षण', 'Total Question': answers.length, ...countByCategory(answers) },
    String(exact),
    String(overallPercentage(exact, answers.length)),
    names,
    names.map((_, i) => String(i % 6)),
  );
  return { ms: performance.now() - started, bytes: report.bytes.length };
}

async function reportFigures(): Promise<void> {
  const answers = attempt();
  const first = await writeReport(answers);
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) warm.push(await writeReport(answers));
  console.log(`Report of ${ANSWERS} answers`);
  console.log(`  first after start (fonts read and parsed): ${ms(first)}`);
  console.log(`  later, ${WARM_RUNS} runs: median ${ms(median(warm))}, slowest ${ms(Math.max(...warm))} (budget 200 ms)`);
  const chapter: { ms: number; bytes: number }[] = [];
  for (let i = 0; i < WARM_RUNS; i++) chapter.push(await writeChapterReport(answers));
  const times = chapter.map((run) => run.ms);
  console.log(`Chapter report of ${ANSWERS} answers and ${SUBTOPIC_ATTEMPTS} subtopic attempts (${(chapter[0].bytes / 1024).toFixed(1)} KB)`);
  console.log(`  ${WARM_RUNS} runs: median ${ms(median(times))}, slowest ${ms(Math.max(...times))} (budget 200 ms)`);
}

/** Forwards every request to the backend after `delayMs`. */
function delayingProxy(target: RunningBackend, delayMs: number): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const body: Buffer[] = [];
    request.on('data', (chunk: Buffer) => body.push(chunk));
    request.on('end', () => {
      setTimeout(() => {
        const forward = http.request(
          { host: target.host, port: target.port, method: request.method, path: request.url, headers: request.headers },
          (answer) => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
          },
        );
        forward.on('error', () => response.destroy());
        forward.end(Buffer.concat(body));
      }, delayMs);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function quizFigures(): Promise<void> {
  const backend = await spawnBackend();
  const proxy = await delayingProxy(backend, ADDED_LATENCY_MS);
  try {
    const operatorApp = initializeApp({ apiKey: 'operator', projectId: backend.projectId }, 'bench-operator');
    const operator = getFirestore(operatorApp);
    connectFirestoreEmulator(operator, backend.host, backend.port, { mockUserToken: backend.operatorKey });
    const batch = writeBatch(operator);
    const ids = Array.from({ length: QUESTIONS }, (_, i) => `bench-q${i}`);
    ids.forEach((id, i) =>
      batch.set(doc(operator, `question/${id}`), { id, addQuestion: `Question ${i}`, optionList: ['a', 'b'], correctAnswer: 'a', questionCategory: 'Logical' }),
    );
    await batch.commit();

    initializeBackend({ backendUrl: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}` });
    const session = await requestCode(backend, '+919800002090');
    const { user } = await confirmCode(getAuthInstance(), session, await codeFor(backend, session));
    const seedUser = writeBatch(operator);
    seedUser.set(doc(operator, `users/${user.uid}`), { id: user.uid, name: 'Bench', createdAt: '2026-06-01T10:00:00.000' });
    await seedUser.commit();

    // One round trip: one question fetched alone through the delay (after a warm-up).
    await new QuestionService().getQuestionById(ids[0]);
    const trips: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      await new QuestionService().getQuestionById(ids[i]);
      trips.push(performance.now() - started);
    }
    const roundTrip = median(trips);

    const mcq = new MCQData({ id: 'bench-mcq', quizTitle: 'Bench', topicsId: 't', questionRef: ids });
    const port: NavigatorPort = {
      stack: () => [{ key: 'quiz', name: '/quiz' }],
      push: () => undefined,
      replace: () => undefined,
      reset: () => undefined,
      pop: () => undefined,
      pushPage: () => undefined,
      argsOf: () => mcq,
    };
    attachNavigator(port);
    const openQuiz = async (): Promise<number[]> => {
      const controller = new QuizController();
      const arrivals: number[] = [];
      const opened = performance.now();
      const stop = reaction(
        () => controller.questions.length,
        () => arrivals.push(performance.now() - opened),
      );
      await controller.onInit();
      stop();
      return arrivals;
    };
    // The same 30 fetches made straight through the SDK, side by side: the floor this machine
    // (one backend process answering them in turn, one proxy) allows.
    const sdkAlone = async (): Promise<number> => {
      const opened = performance.now();
      const times = await Promise.all(ids.map((id) => new QuestionService().getQuestionById(id).then(() => performance.now() - opened)));
      return Math.max(...times);
    };
    const runs: number[][] = [];
    for (let i = 0; i < OPENINGS; i++) runs.push(await openQuiz());
    const floors: number[] = [];
    for (let i = 0; i < OPENINGS; i++) floors.push(await sdkAlone());
    attachNavigator(null);
    const lasts = runs.map((arrivals) => Math.max(...arrivals));
    const inTrips = (value: number) => (value / roundTrip).toFixed(2);
    console.log(`Quiz of ${QUESTIONS} questions, ${ADDED_LATENCY_MS} ms added to every request`);
    console.log(`  one round trip (a question alone): ${ms(roundTrip)}`);
    console.log(`  questions arrived per opening: ${runs.map((arrivals) => arrivals.length).join(', ')}`);
    console.log(`  first opening (new connections): last question after ${ms(lasts[0])} = ${inTrips(lasts[0])} round trips`);
    console.log(`  next openings: last question after ${ms(median(lasts.slice(1)))} (median) = ${inTrips(median(lasts.slice(1)))} round trips (budget 1.5)`);
    console.log(`  the same fetches through the SDK alone: ${ms(median(floors))} (median) = ${inTrips(median(floors))} round trips`);
    await deleteApp(operatorApp);
  } finally {
    await Promise.all(getApps().map((app) => deleteApp(app)));
    proxy.close();
    await backend.stop();
  }
}

(async () => {
  await reportFigures();
  await quizFigures();
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
