// The subtopic test's controllers against the real local backend: the description's confirmation,
// the quiz's questions and its one stored attempt, and the result screen that writes, uploads and
// links the report.
import { signOut } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';
import { catalogued, mcqOf, QUESTIONS, registeredStudent, seedQuizCatalogue, TOPIC } from './support/quiz_fixture';
import { readPdf } from './support/read_pdf';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import type { QuestionData } from 'app/model/question_data';
import { MCQDescriptionController } from 'app/modules/MCQDescription/controllers/mcq_description_controller';
import { ALREADY_TAKEN_MESSAGE, QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { ResultHistoryController } from 'app/modules/resultHistory/controllers/result_history_controller';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';
import { getAuthInstance } from 'app/services/firebase';
import { dialogStore } from 'app/widgets/confirm_dialog';

const ASHA = '+919800002001';
const RAVI = '+919800002002';
const MEERA = '+919800002003';
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3,6}$/;

let fixture: Fixture;
let stack: RouteStack;

beforeAll(async () => {
  fixture = await startFixture();
  await seedQuizCatalogue(fixture);
});

beforeEach(() => {
  stack = routeStack();
});

afterEach(() => {
  stack.detach();
  dialogStore.current?.answer(null);
});

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await signOut(getAuthInstance());
  await fixture.stop();
});

const storedAttempts = async (uid: string) =>
  (await getDocs(query(collection(fixture.operator, 'SubtopicResultHistory'), where('userId', '==', uid)))).docs.map((doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown> & { id: string });

async function openQuiz(mcqId: string): Promise<QuizController> {
  stack.push('/quiz', await catalogued(fixture, 'mcq', mcqOf(mcqId)));
  const controller = new QuizController();
  await controller.onInit();
  return controller;
}

const byId = (controller: QuizController, id: string) => controller.questions.find((question) => question.id === id) as QuestionData;

/** Answers the open confirmation dialog once it is shown. */
async function answerDialog(choice: boolean): Promise<string> {
  for (let i = 0; i < 50 && !dialogStore.current; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  const title = dialogStore.current!.title;
  dialogStore.current!.answer(choice);
  return title;
}

describe('the test description', () => {
  it('opens the quiz with its test only after "Yes", once however often "Start" is tapped', async () => {
    const mcq = mcqOf('m-description');
    stack.push('/m-c-q-description', mcq);
    const controller = new MCQDescriptionController();
    controller.onInit();
    expect(controller.mcq).toBe(mcq);

    const declined = controller.confirmandNavigate();
    expect(await answerDialog(false)).toBe('Do you want to Start Exam?');
    await declined;
    expect(stack.names()).toEqual(['/m-c-q-description']);

    const taps = [controller.confirmandNavigate(), controller.confirmandNavigate()];
    await answerDialog(true);
    await Promise.all(taps);
    expect(stack.names()).toEqual(['/m-c-q-description', '/quiz']);
    expect(stack.entries[1].args).toBe(mcq);
  });
});

describe('the quiz', () => {
  let uid: string;
  beforeAll(async () => {
    uid = await registeredStudent(fixture, ASHA);
  });

  it('loads the usable references only, and stores one attempt with every answer and its category', async () => {
    const controller = await openQuiz('m-speed');
    expect(controller.questions.map((question) => question.id).sort()).toEqual(['q-capital', 'q-force', 'q-speed']);

    byId(controller, 'q-speed').selectedOption = 0; // right
    byId(controller, 'q-capital').selectedOption = 0; // "delhi" for "Delhi": right, letter case aside
    // q-force left unanswered: wrong.
    const shown = snacks();
    const taps = [controller.confirmandSubmit(), controller.confirmandSubmit()];
    expect(await answerDialog(true)).toBe('Do you want to Submit?');
    await Promise.all([...taps, controller.onSubmit()]);
    await controller.confirmandSubmit();

    const attempts = await storedAttempts(uid);
    expect(attempts).toHaveLength(1);
    const order = controller.questions.map((question) => question.id);
    const expected = {
      'q-speed': { answer: 'm/s', correctAnswer: 'm/s', question: QUESTIONS.speed.addQuestion, questionCategory: 'Basic Understanding' },
      'q-capital': { answer: 'delhi', correctAnswer: 'Delhi', question: QUESTIONS.capital.addQuestion, questionCategory: 'Analytical' },
      'q-force': { answer: '', correctAnswer: 'N', question: QUESTIONS.force.addQuestion, questionCategory: 'Logical' },
    } as Record<string, object>;
    expect(attempts[0]).toEqual({
      id: attempts[0].id,
      image: 'https://example.test/speed.png',
      subtopicName: 'Speed and Velocity m-speed',
      subtopicId: 'm-speed',
      userParentsEmail: 'parent@example.in',
      subtopicAnswer: order.map((id) => expected[id!]),
      rightQuestions: 2,
      totalQuestions: 3,
      subtopicResultLink: 'code will decide',
      userId: uid,
      topicId: TOPIC.id,
      createdAt: expect.stringMatching(LOCAL_ISO),
      updatedAt: expect.stringMatching(LOCAL_ISO),
    });
    expect(stack.names()).toEqual(['/result-history']);
    expect(stack.entries[0].args).toBe(controller.mcq);
    expect(shown()).toEqual([]);
  });

  it('stores nothing again for a test already taken, and shows the stored attempt instead', async () => {
    // Reached again (a second tab, a restored page): it leaves at once.
    const shown = snacks();
    stack.push('/home', undefined);
    await openQuiz('m-speed');
    expect(stack.names()).toEqual(['/result-history']);
    expect(shown()).toEqual([{ kind: 'error', message: ALREADY_TAKEN_MESSAGE }]);

    // Open twice before either was submitted: the second submission finds the first.
    const [first, second] = [await openQuiz('m-twice'), await openQuiz('m-twice')];
    await first.onSubmit();
    await second.onSubmit();
    expect((await storedAttempts(uid)).filter((attempt) => attempt.subtopicId === 'm-twice')).toHaveLength(1);
  });

  it('keeps the student on the quiz when the attempt cannot be stored, and stores it on the next try', async () => {
    const controller = await openQuiz('m-retry');
    await signOut(getAuthInstance());
    const shown = snacks();
    await controller.onSubmit();
    expect(stack.names().at(-1)).toBe('/quiz');
    expect(shown()).toHaveLength(1);
    expect(shown()[0].kind).toBe('error');

    await fixture.signIn(ASHA);
    await controller.onSubmit();
    expect(stack.names()).toEqual(['/result-history']);
    expect((await storedAttempts(uid)).filter((attempt) => attempt.subtopicId === 'm-retry')).toHaveLength(1);
  });

  it('with no references has no pages and still stores an attempt of 0 questions', async () => {
    stack.push('/quiz', await catalogued(fixture, 'mcq', mcqOf('m-empty', [])));
    const empty = new QuizController();
    await empty.onInit();
    expect(empty.questions).toEqual([]);
    await empty.onSubmit();
    const stored = (await storedAttempts(uid)).find((attempt) => attempt.subtopicId === 'm-empty');
    expect(stored).toMatchObject({ subtopicAnswer: [], totalQuestions: 0, rightQuestions: 0 });
  });
});

describe('the result screen', () => {
  let uid: string;
  beforeAll(async () => {
    uid = await registeredStudent(fixture, RAVI, 'Ravi क्षत्रिय');
  });

  it('shows the attempt, writes the report and links its upload from the stored attempt', async () => {
    const quiz = await openQuiz('m-report');
    byId(quiz, 'q-speed').selectedOption = 0;
    byId(quiz, 'q-capital').selectedOption = 1;
    await quiz.onSubmit();
    const [before] = await storedAttempts(uid);

    const shown = snacks();
    const controller = new ResultHistoryController();
    const loading = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await loading;

    expect(controller.isLoading).toBe(false);
    expect(controller.result.totalQuestions).toBe(3);
    expect(controller.result.rightQuestions).toBe(1);
    expect(controller.wrongQuestions).toBe(2);
    expect(controller.topic.name).toBe(TOPIC.name);
    expect(controller.reportFile.path).toMatch(/\/report\.pdf$/);
    expect(shown()).toEqual([
      { kind: 'success', message: 'Please wait your report is generating' },
      { kind: 'success', message: 'Report Generated successfully' },
    ]);

    const [after] = await storedAttempts(uid);
    const link = after.subtopicResultLink as string;
    expect(link).toMatch(/^http/);
    expect(decodeURIComponent(link)).toContain(`subtopicresult/${before.id}/`);
    expect(decodeURIComponent(link.split('?')[0])).toMatch(/report\.pdf$/);
    expect(after.updatedAt).not.toBe(before.updatedAt);
    expect({ ...after, subtopicResultLink: before.subtopicResultLink, updatedAt: before.updatedAt }).toEqual(before);

    // The linked object is the report the screen shows.
    const served = new Uint8Array(await (await fetch(link)).arrayBuffer());
    expect(served).toEqual(controller.reportFile.bytes);
    const { outline, pages } = await readPdf(served);
    expect(outline).toEqual(['Name - Ravi क्षत्रिय', `Chapter Name- ${TOPIC.name}`, 'Sub-topic Name  - Speed and Velocity m-report']);
    // Exactly right: only "m/s"; the overall percentage divides by the 7 references.
    expect(pages[0].lines).toContain('Marks Obtained | 1 | 0 | 0 | 0 | 1');
    expect(pages[0].lines).toContain('Percentage as per | 100.0 | 0.0 | 0.0 | 0.0 | 14');
  });

  it('says why when the student has no attempt of the test, and writes no report', async () => {
    await registeredStudent(fixture, MEERA);
    stack.push('/result-history', mcqOf('m-never-taken'));
    const shown = snacks();
    const controller = new ResultHistoryController();
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(controller.result.subtopicAnswer).toBeUndefined();
    expect(controller.reportFile).toBe(NO_REPORT_FILE);
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining('No matching document in SubtopicResultHistory') }]);
  });
});
