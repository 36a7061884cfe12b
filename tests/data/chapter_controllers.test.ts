// The chapter test's controllers against the real local backend: the gate of the study screen,
// the description's confirmation, the chapter quiz with its one stored attempt and its replaced
// route, and the result screen that counts, writes, uploads and links the chapter report.
import { signOut } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';
import { excerciseOf, storeChapterResult, storeSubtopicResult, subtopicsOf, type StoredAnswer } from './support/chapter_fixture';
import { catalogued, QUESTIONS, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { readPdf, type ReadPage } from './support/read_pdf';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import type { QuestionData } from 'app/model/question_data';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { ChapterdescriptionController } from 'app/modules/chapterdescription/controllers/chapterdescription_controller';
import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { ChapterresulthistoryController } from 'app/modules/chapterresulthistory/controllers/chapterresulthistory_controller';
import { StudyviewchapterController } from 'app/modules/studyviewchapter/controllers/studyviewchapter_controller';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';
import { getAuthInstance } from 'app/services/firebase';
import { dialogStore } from 'app/widgets/confirm_dialog';

const GATE_STUDENT = '+919800005001';
const QUIZ_STUDENT = '+919800005002';
const RESULT_STUDENT = '+919800005003';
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

const storedChapterResults = async (uid: string) =>
  (await getDocs(query(collection(fixture.operator, 'ExcerciseResultHistory'), where('userId', '==', uid)))).docs.map(
    (doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown> & { id: string },
  );

/** Answers the open confirmation dialog once it is shown. */
async function answerDialog(choice: boolean): Promise<string> {
  for (let i = 0; i < 50 && !dialogStore.current; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  const title = dialogStore.current!.title;
  dialogStore.current!.answer(choice);
  return title;
}

describe('the chapter study screen', () => {
  let uid: string;
  beforeAll(async () => {
    uid = await registeredStudent(fixture, GATE_STUDENT);
  });

  async function openStudy(topicId: string, subtopicCount: number, done: number[], stored: 'none' | 'same topic'): Promise<StudyviewchapterController> {
    const mcqs = subtopicsOf(topicId, subtopicCount);
    for (const index of done) await storeSubtopicResult(fixture, uid, mcqs[index]);
    // Another chapter test of the same topic: the chapter counts, not the test.
    if (stored === 'same topic') await storeChapterResult(fixture, uid, topicId, [], { subtopicId: `${topicId}-other-test` });
    stack.push('/studyviewchapter', [excerciseOf(`${topicId}-ex`, topicId), mcqs]);
    const controller = new StudyviewchapterController();
    const loading = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    return controller;
  }

  it.each<[string, number, number[], 'none' | 'same topic', boolean, boolean, string]>([
    ['a chapter without subtopic quizzes', 0, [], 'none', false, false, 'There is no chapter test for this chapter yet'],
    ['the first subtopic quiz done, a later one not', 3, [0, 2], 'none', false, false, 'Finish All Subtopic Quiz'],
    ['a later subtopic quiz done, the first not', 2, [1], 'none', false, false, 'Finish All Subtopic Quiz'],
    ['all done, with a result of another chapter test of the topic', 2, [0, 1], 'same topic', true, true, 'Chapter Test Submitted Already'],
    ['a result of the topic, though subtopic quizzes are missing', 2, [], 'same topic', true, false, 'Chapter Test Submitted Already'],
  ])('%s: "Start MCQ" says why it stays closed', async (_, count, done, stored, isSubmitted, isAllQuizDone, message) => {
    const topicId = `gate-${Math.random().toString(36).slice(2, 8)}`;
    const controller = await openStudy(topicId, count, done, stored);
    expect([controller.isSubmitted, controller.isAllQuizDone]).toEqual([isSubmitted, isAllQuizDone]);

    const shown = snacks();
    await controller.startMcq();
    expect(shown()).toEqual([{ kind: 'error', message }]);
    expect(stack.names()).toEqual(['/studyviewchapter']);
  });

  it('opens the description once every subtopic quiz is done and no chapter result exists', async () => {
    const controller = await openStudy('gate-open', 2, [0, 1], 'none');
    expect([controller.isSubmitted, controller.isAllQuizDone]).toEqual([false, true]);
    const shown = snacks();
    await Promise.all([controller.startMcq(), controller.startMcq()]);
    expect(stack.names()).toEqual(['/studyviewchapter', '/chapterdescription']);
    expect(stack.entries[1].args).toBe(controller.excercise);
    expect(shown()).toEqual([]);
  });

  it('asks again at every tap: a result stored while the screen is open closes the test', async () => {
    const controller = await openStudy('gate-late', 1, [0], 'none');
    expect(controller.isSubmitted).toBe(false);
    await storeChapterResult(fixture, uid, 'gate-late');
    const shown = snacks();
    await controller.startMcq();
    expect(controller.isSubmitted).toBe(true);
    expect(shown()).toEqual([{ kind: 'error', message: 'Chapter Test Submitted Already' }]);
    expect(stack.names()).toEqual(['/studyviewchapter']);
  });

  it('absorbs failed look-ups: a chapter result once seen stays seen, a subtopic quiz counts as unfinished', async () => {
    const controller = await openStudy('gate-offline', 1, [0], 'same topic');
    expect([controller.isSubmitted, controller.isAllQuizDone]).toEqual([true, true]);
    await signOut(getAuthInstance());
    const shown = snacks();
    try {
      await controller.checkQuiz();
      expect([controller.isSubmitted, controller.isAllQuizDone]).toEqual([true, false]);
      expect(shown()).toEqual([]);
    } finally {
      await fixture.signIn(GATE_STUDENT);
    }
  });
});

describe('the chapter test description', () => {
  it('opens the chapter quiz with its test only after "Yes", once however often "Start" is tapped', async () => {
    const excercise = excerciseOf('ex-description', 'topic-description');
    stack.push('/chapterdescription', excercise);
    const controller = new ChapterdescriptionController();
    controller.onInit();
    expect(controller.excercise).toBe(excercise);

    const declined = controller.confirmandNavigate();
    expect(await answerDialog(false)).toBe('Do you want to Start Exam?');
    await declined;
    expect(stack.names()).toEqual(['/chapterdescription']);

    const taps = [controller.confirmandNavigate(), controller.confirmandNavigate()];
    await answerDialog(true);
    await Promise.all(taps);
    expect(stack.names()).toEqual(['/chapterdescription', '/chapterquiz']);
    expect(stack.entries[1].args).toBe(excercise);
  });
});

async function openQuiz(topicId: string, references?: (string | null)[]): Promise<ChapterquizController> {
  stack.push('/chapterdescription', excerciseOf(`${topicId}-ex`, topicId, references));
  stack.push('/chapterquiz', await catalogued(fixture, 'excercise', excerciseOf(`${topicId}-ex`, topicId, references)));
  const controller = new ChapterquizController();
  await controller.onInit();
  return controller;
}

const byId = (controller: ChapterquizController, id: string) => controller.questions.find((question) => question.id === id) as QuestionData;

describe('the chapter quiz', () => {
  let uid: string;
  beforeAll(async () => {
    uid = await registeredStudent(fixture, QUIZ_STUDENT);
  });

  it('stores one attempt from taps on "Submit", "End Test" and "Yes" together, then replaces itself by the result screen', async () => {
    const controller = await openQuiz('quiz-sets');
    expect(controller.questions.map((question) => question.id).sort()).toEqual(['q-capital', 'q-force', 'q-speed']);
    byId(controller, 'q-speed').selectedOption = 0; // right
    byId(controller, 'q-capital').selectedOption = 0; // "delhi" for "Delhi": right, letter case aside
    // q-force left unanswered: wrong.

    const shown = snacks();
    const lastPage = controller.pageButtons(2);
    expect(lastPage.map((button) => button.label)).toEqual(['Previous', 'Submit']);
    lastPage[1].onPress();
    void controller.confirmandSubmit();
    expect(await answerDialog(true)).toBe('Do you want to Submit?');
    await Promise.all([controller.onSubmit(), controller.onSubmit()]);
    for (let i = 0; i < 50 && stack.names().at(-1) !== '/chapterresulthistory'; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    await controller.confirmandSubmit();

    const attempts = await storedChapterResults(uid);
    expect(attempts).toHaveLength(1);
    const expected = {
      'q-speed': { answer: 'm/s', correctAnswer: 'm/s', question: QUESTIONS.speed.addQuestion, questionCategory: 'Basic Understanding' },
      'q-capital': { answer: 'delhi', correctAnswer: 'Delhi', question: QUESTIONS.capital.addQuestion, questionCategory: 'Analytical' },
      'q-force': { answer: '', correctAnswer: 'N', question: QUESTIONS.force.addQuestion, questionCategory: 'Logical' },
    } as Record<string, object>;
    expect(attempts[0]).toEqual({
      id: attempts[0].id,
      image: 'https://example.test/chapter.png',
      subtopicName: 'Chapter Test quiz-sets-ex',
      subtopicId: 'quiz-sets-ex',
      userParentsEmail: 'parent@example.in',
      excerciseResultLink: 'code will decide',
      subtopicAnswer: controller.questions.map((question) => expected[question.id!]),
      rightQuestions: 2,
      totalQuestions: 3,
      userId: uid,
      topicId: 'quiz-sets',
      createdAt: expect.stringMatching(LOCAL_ISO),
      updatedAt: expect.stringMatching(LOCAL_ISO),
    });
    // Replaced, not cleared: back from the result screen is the description.
    expect(stack.names()).toEqual(['/chapterdescription', '/chapterresulthistory']);
    expect(stack.entries[1].args).toBe(controller.excercise);
    expect(registry.isRegistered(AuthController)).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('stores a one-question quiz at its "Submit", without asking', async () => {
    const controller = await openQuiz('quiz-single', ['q-force']);
    const [submit] = controller.pageButtons(0);
    expect(controller.pageButtons(0).map((button) => button.label)).toEqual(['Submit']);
    controller.questions[0].selectedOption = 0;
    submit.onPress();
    for (let i = 0; i < 100 && stack.names().at(-1) !== '/chapterresulthistory'; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialogStore.current).toBeNull();
    expect((await storedChapterResults(uid)).filter((attempt) => attempt.topicId === 'quiz-single')).toEqual([
      expect.objectContaining({ rightQuestions: 1, totalQuestions: 1 }),
    ]);
  });

  it('stores nothing for a chapter already taken, and shows the stored attempt instead', async () => {
    // A result of another chapter test of the same topic: opening the quiz leaves at once.
    await storeChapterResult(fixture, uid, 'quiz-taken');
    const shown = snacks();
    await openQuiz('quiz-taken');
    expect(stack.names()).toEqual(['/chapterdescription', '/chapterresulthistory']);
    expect(shown()).toEqual([{ kind: 'error', message: 'Chapter Test Submitted Already' }]);

    // Open twice before either was submitted: the second submission finds the first.
    const first = await openQuiz('quiz-twice');
    const second = await openQuiz('quiz-twice');
    await first.onSubmit();
    await second.onSubmit();
    expect((await storedChapterResults(uid)).filter((attempt) => attempt.topicId === 'quiz-twice')).toHaveLength(1);
  });

  it('keeps the student on the quiz when the attempt cannot be stored, and stores one on the next try', async () => {
    const controller = await openQuiz('quiz-retry');
    await signOut(getAuthInstance());
    const shown = snacks();
    await controller.onSubmit();
    expect(stack.names().at(-1)).toBe('/chapterquiz');
    expect(shown()).toEqual([{ kind: 'error', message: expect.any(String) }]);

    await fixture.signIn(QUIZ_STUDENT);
    await controller.onSubmit();
    expect(stack.names().slice(-2)).toEqual(['/chapterdescription', '/chapterresulthistory']);
    const stored = (await storedChapterResults(uid)).filter((attempt) => attempt.topicId === 'quiz-retry');
    expect(stored).toEqual([expect.objectContaining({ totalQuestions: 3 })]);
    expect((stored[0].subtopicAnswer as unknown[]).length).toBe(3);
  });

  it('with no references has no pages and still stores an attempt of 0 questions from "End Test"', async () => {
    const controller = await openQuiz('quiz-empty', []);
    expect(controller.questions).toEqual([]);
    const ending = controller.confirmandSubmit();
    await answerDialog(true);
    await ending;
    expect((await storedChapterResults(uid)).find((attempt) => attempt.topicId === 'quiz-empty')).toMatchObject({ subtopicAnswer: [], totalQuestions: 0, rightQuestions: 0 });
  });
});

const rowOf = (page: ReadPage, label: string) => page.lines.find((line) => line.startsWith(label));

/** n answers of a category, the first `right` of them exactly right. */
const some = (n: number, right: number, category: string): StoredAnswer[] =>
  Array.from({ length: n }, (_, i) => ({ answer: i < right ? 'yes' : 'no', correctAnswer: 'yes', questionCategory: category }));

describe('the chapter result screen', () => {
  let uid: string;
  beforeAll(async () => {
    uid = await registeredStudent(fixture, RESULT_STUDENT, 'Ravi क्षत्रिय');
  });

  async function openResult(topicId: string, references: number): Promise<ChapterresulthistoryController> {
    stack.push('/chapterdescription', excerciseOf(`${topicId}-ex`, topicId));
    stack.push('/chapterresulthistory', excerciseOf(`${topicId}-ex`, topicId, Array.from({ length: references }, (_, i) => `ref-${i}`)));
    const controller = new ChapterresulthistoryController();
    const loading = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    return controller;
  }

  it('shows the attempt, writes the report with every subtopic attempt and links its upload from the stored result', async () => {
    const mcqs = subtopicsOf('result-sets', 2);
    await storeSubtopicResult(fixture, uid, mcqs[0], 3);
    await storeSubtopicResult(fixture, uid, mcqs[1], 1);
    // The first subtopic quiz taken again: it is listed again.
    await storeSubtopicResult(fixture, uid, mcqs[0], 2);
    const id = await storeChapterResult(fixture, uid, 'result-sets', [
      { answer: 'm/s', correctAnswer: 'm/s', questionCategory: 'Basic Understanding' },
      { answer: 'delhi', correctAnswer: 'Delhi', questionCategory: 'Analytical' },
      { answer: '', correctAnswer: 'N', questionCategory: 'Logical' },
    ]);
    const [before] = (await storedChapterResults(uid)).filter((result) => result.id === id);

    const shown = snacks();
    const controller = await openResult('result-sets', 4);
    expect(controller.result.totalQuestions).toBe(3);
    expect(controller.result.rightQuestions).toBe(2);
    expect(controller.wrongQuestions).toBe(1);
    expect(controller.subtopicResults).toHaveLength(3);
    expect(controller.reportFile.path).toMatch(/\/report\.pdf$/);
    expect(shown()).toEqual([{ kind: 'success', message: 'Report Generated successfully' }]);

    const [after] = (await storedChapterResults(uid)).filter((result) => result.id === id);
    const link = after.excerciseResultLink as string;
    expect(link).toMatch(/^http/);
    expect(decodeURIComponent(link)).toContain(`excerciseresult/${id}/`);
    expect(decodeURIComponent(link.split('?')[0])).toMatch(/report\.pdf$/);
    expect(after.updatedAt).toMatch(LOCAL_ISO);
    expect(after.updatedAt).not.toBe(before.updatedAt);
    expect({ ...after, excerciseResultLink: before.excerciseResultLink, updatedAt: before.updatedAt }).toEqual(before);

    // The linked object is the report the screen shows.
    const served = new Uint8Array(await (await fetch(link)).arrayBuffer());
    expect(served).toEqual(controller.reportFile.bytes);
    const { outline, pages } = await readPdf(served);
    expect(outline).toEqual(['Name - Ravi क्षत्रिय', 'Chapter Name- Chapter Test result-sets', 'Total Question  - 3']);
    // Exactly right: "m/s" alone, over the test's 4 references.
    expect(rowOf(pages[0], 'Marks Obtained')).toBe('Marks Obtained | 1 | 1 | 0 | 0 | 1');
    expect(rowOf(pages[0], 'Percentage as per')).toBe('Percentage as per | 100.0 | 100.0 | 0.0 | 0.0 | 25');
    // One column per stored attempt, in the order the service gave them (names wrap in their cells).
    const subtopics = pages[0].lines.slice(pages[0].lines.indexOf('Subtopic Results') + 1, -1);
    const names = controller.subtopicResults.map((result) => result.subtopicName!.replace('Speed and Velocity ', ''));
    expect(names.sort()).toEqual(['result-sets-s1', 'result-sets-s1', 'result-sets-s2']);
    expect(subtopics).toEqual([
      'Speed and Velocity | Speed and Velocity | Speed and Velocity',
      controller.subtopicResults.map((result) => result.subtopicName!.replace('Speed and Velocity ', '')).join(' | '),
      controller.subtopicResults.map((result) => String(result.rightQuestions)).join(' | '),
    ]);
  });

  it.each<[string, StoredAnswer[], number, string[]]>([
    [
      'ten answers of the four categories on ten references',
      [...some(3, 2, 'Basic Understanding'), ...some(3, 3, 'Analytical'), ...some(2, 1, 'Critical Thinking'), ...some(2, 0, 'Logical')],
      10,
      ['Number of | 3 | 3 | 2 | 2', 'Marks Obtained | 2 | 3 | 1 | 0 | 6', 'Percentage as per | 66.7 | 100.0 | 50.0 | 0.0 | 60'],
    ],
    [
      'a right answer differing only in letter case: in its column, not in Total Marks nor the percentage',
      [{ answer: 'DELHI', correctAnswer: 'Delhi', questionCategory: 'Analytical' }, { answer: 'Delhi', correctAnswer: 'Delhi', questionCategory: 'Analytical' }],
      2,
      ['Number of | 0 | 2 | 0 | 0', 'Marks Obtained | 0 | 2 | 0 | 0 | 1', 'Percentage as per | 0.0 | 100.0 | 0.0 | 0.0 | 50'],
    ],
    ['8 of 10 questions loaded, all 8 exactly right', some(8, 8, 'Basic Understanding'), 10, ['Marks Obtained | 8 | 0 | 0 | 0 | 8', 'Percentage as per | 100.0 | 0.0 | 0.0 | 0.0 | 80']],
    ['29 exactly right of 100 references: just under 29, so 28', some(100, 29, 'Critical Thinking'), 100, ['Marks Obtained | 0 | 0 | 29 | 0 | 29', 'Percentage as per | 0.0 | 0.0 | 29.0 | 0.0 | 28']],
    [
      'a chapter without "Logical" questions',
      [...some(2, 1, 'Basic Understanding'), ...some(1, 1, 'Critical Thinking')],
      3,
      ['Number of | 2 | 0 | 1 | 0', 'Marks Obtained | 1 | 0 | 1 | 0 | 2', 'Percentage as per | 50.0 | 0.0 | 100.0 | 0.0 | 66'],
    ],
  ])('counts %s', async (_, answers, references, rows) => {
    const topicId = `count-${Math.random().toString(36).slice(2, 8)}`;
    await storeChapterResult(fixture, uid, topicId, answers);
    const controller = await openResult(topicId, references);
    const { pages } = await readPdf(controller.reportFile.bytes);
    for (const row of rows) expect(pages[0].lines).toContain(row);
    expect(controller.wrongQuestions).toBe(answers.length - controller.result.rightQuestions!);
  });

  it('says why when the student has no chapter result, and writes no report', async () => {
    const shown = snacks();
    const controller = await openResult('result-never-taken', 3);
    expect(controller.result.subtopicAnswer).toBeUndefined();
    expect(controller.reportFile).toBe(NO_REPORT_FILE);
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining('No matching document in ExcerciseResultHistory') }]);
  });
});
