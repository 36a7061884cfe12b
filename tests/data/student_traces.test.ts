// What the cards say about the student's own work, against the real local backend: a chapter
// test's progress towards its gate or its result, a taken subtopic test's score (and the study
// page's way to its result), and a submitted weekly or H.O.T.S paper. Another student's records
// never count.
import { deleteDoc, doc } from 'firebase/firestore/lite';

import { pages, picker } from './support/answer_papers';
import { startFixture, type Fixture } from './support/backend_fixture';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks } from './support_signin';

import { setLocale } from 'app/core/locale';
import { MCQData } from 'app/model/mcq_data';
import { TopicData } from 'app/model/topic_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { StudyPageController } from 'app/modules/StudyPage/controllers/study_page_controller';
import { PrimeController } from 'app/modules/prime/controllers/prime_controller';
import { SubtopicController } from 'app/modules/subtopic/controllers/subtopic_controller';
import { WeeklytestController } from 'app/modules/weeklytest/controllers/weeklytest_controller';

const ASHA = '+919800005001';
const RAVI = '+919800005002';
/**
 * Numbers here, as the user records hold them in rollNo; the two answer builders turn them into
 * strings for userroll, so a match on roll number has to cross that type difference.
 */
const ROLLS: Record<string, number> = { [ASHA]: 2219501, [RAVI]: 2219502 };
/**
 * Empty until the sign-ins in beforeAll fill it. The record builders below read it when called, so
 * calling one earlier would store an undefined userId.
 */
const uids: Record<string, string> = {};

let fixture: Fixture;
let stack: RouteStack;

/**
 * The month argument counts from zero, so day(2) is 2 June 2025 at 09:00 local time.
 */
const day = (d: number) => new Date(2025, 5, d, 9, 0, 0);
/**
 * Used twice: as a stored subtopic test and, in the study page test, as the input of MCQData, so
 * the opened record has the same id as the stored one.
 */
const mcq = (id: string, topicsId: string, d: number) => ({ id, classId: 'ssc-en-09', topicsId, quizTitle: `Quiz ${id}`, questionRef: ['q1', 'q2'], createdAt: day(d) });
const chapterTest = (id: string, topicsId: string) => ({ id, classId: 'ssc-en-09', topicsId, quizTitle: `Chapter ${topicsId}`, questionRef: ['q1'], createdAt: day(1) });
/**
 * One student's stored score for one subtopic test. The right and total counts supply the card
 * text: 1 and 2 read as "Your score: 1/2".
 */
const result = (phone: string, subtopicId: string, topicId: string, right: number, total: number) => ({
  userId: uids[phone],
  subtopicId,
  topicId,
  rightQuestions: right,
  totalQuestions: total,
  subtopicAnswer: [],
});
/**
 * The same stored papers serve both the weekly and the H.O.T.S tests. The URL is built from the
 * id, and primeAnswer repeats that pattern to point back at its paper.
 */
const paper = (id: string, topic: string) => ({
  boardId: 'board-ssc',
  category: 'ssc-en-09',
  subboardName: 'English',
  subject: 'maths',
  topic,
  questionurl: `https://papers.example/${id}.pdf`,
  topicWeeklyName: `Paper ${id}`,
  createdAt: day(2),
});
/**
 * A weekly answer names its paper by id and carries both the student's uid and roll number.
 */
const weeklyAnswer = (phone: string, paperId: string) => ({ userId: uids[phone], userroll: String(ROLLS[phone]), weeklysubmitid: paperId, createdAt: '2025-06-10T10:00:00.000' });
/**
 * This answer has no uid and no paper id: the roll number ties it to the student and the question
 * URL to the paper. Changing the URL pattern here or in paper() alone would break that link.
 */
const primeAnswer = (phone: string, paperId: string) => ({ userroll: String(ROLLS[phone]), weeklyquestionurl: `https://papers.example/${paperId}.pdf`, createdAt: '2025-06-10T10:00:00.000' });

beforeAll(async () => {
  fixture = await startFixture();
  // Both students must sign in before seeding, because document paths and record fields are built
  // from their uids.
  for (const phone of [RAVI, ASHA]) uids[phone] = (await fixture.signIn(phone)).uid;
  const student = (phone: string, name: string) => ({
    id: uids[phone],
    name,
    phone,
    rollNo: ROLLS[phone],
    boardId: 'board-ssc',
    classId: 'ssc-en-09',
    medium: 'English',
    createdAt: '2025-06-01T10:00:00.000',
  });
  // Ravi's records fill exactly the gaps in Asha's: the third test of "half", the chapter result
  // of "all" and the answers to w-open. If a controller counted them, an expected status below
  // would change.
  await fixture.seed({
    [`users/${uids[ASHA]}`]: student(ASHA, 'Asha'),
    [`users/${uids[RAVI]}`]: student(RAVI, 'Ravi'),
    // half: two of three subtopic tests taken (Ravi took the third); all: every one, no chapter
    // result; taken: the chapter test taken too; none: a chapter test without subtopic tests.
    ...Object.fromEntries(
      [
        mcq('half-1', 'half', 1),
        mcq('half-2', 'half', 2),
        mcq('half-3', 'half', 3),
        mcq('all-1', 'all', 1),
        mcq('taken-1', 'taken', 1),
      ].map((record) => [`mcq/${record.id}`, record]),
    ),
    'excercise/ex-half': chapterTest('ex-half', 'half'),
    'excercise/ex-all': chapterTest('ex-all', 'all'),
    'excercise/ex-taken': chapterTest('ex-taken', 'taken'),
    'excercise/ex-none': chapterTest('ex-none', 'none'),
    'SubtopicResultHistory/asha-half-1': result(ASHA, 'half-1', 'half', 2, 2),
    'SubtopicResultHistory/asha-half-2': result(ASHA, 'half-2', 'half', 1, 2),
    'SubtopicResultHistory/ravi-half-3': result(RAVI, 'half-3', 'half', 2, 2),
    'SubtopicResultHistory/asha-all-1': result(ASHA, 'all-1', 'all', 0, 2),
    'SubtopicResultHistory/asha-taken-1': result(ASHA, 'taken-1', 'taken', 2, 2),
    'ExcerciseResultHistory/asha-taken': { userId: uids[ASHA], subtopicId: 'ex-taken', topicId: 'taken', rightQuestions: 7, totalQuestions: 10 },
    'ExcerciseResultHistory/ravi-all': { userId: uids[RAVI], subtopicId: 'ex-all', topicId: 'all', rightQuestions: 9, totalQuestions: 10 },
    'weeklytest/w-sent': paper('w-sent', 'half'),
    'weeklytest/w-open': paper('w-open', 'half'),
    'weeklytestsubmit/asha-sent': weeklyAnswer(ASHA, 'w-sent'),
    'weeklytestsubmit/ravi-open': weeklyAnswer(RAVI, 'w-open'),
    'primetestsubmit/asha-sent': primeAnswer(ASHA, 'w-sent'),
    'primetestsubmit/ravi-open': primeAnswer(RAVI, 'w-open'),
  });
  // The tests in this file do not sign in themselves, so this last sign-in makes Asha the student
  // whose cards they read.
  await fixture.signIn(ASHA);
});

// A fresh stack for each test keeps routes opened by one test out of the names and entries another
// one checks.
beforeEach(() => {
  stack = routeStack();
});

afterEach(() => stack.detach());

afterAll(async () => {
  drainSnacks();
  await fixture.stop();
});

/**
 * Returns a controller with the topic's tests and papers already loaded. onInit is awaited before
 * openTopic, and the topic needs nothing but its id.
 */
async function section(topicId: string): Promise<WeeklytestController> {
  const controller = new WeeklytestController({ pages, pickFile: picker() });
  await controller.onInit();
  await controller.openTopic(new TopicData({ id: topicId }));
  return controller;
}

describe('a chapter test card', () => {
  // For "half", Asha's two results against three tests give "2 of 3"; Ravi's third is left out.
  // For "all", her single result scored 0 of 2 yet still opens the gate, so taking a test counts
  // and not its score. Ravi's 9/10 there must not turn the card to "done".
  it.each([
    ['some subtopic tests still to take', 'half', { text: '2 of 3 subtopic tests done', icon: 'lock' }],
    ['every subtopic test taken', 'all', { text: '1 of 1 subtopic test done', icon: 'open' }],
    ['the chapter test taken', 'taken', { text: 'Your score: 7/10', icon: 'done' }],
    ['a chapter without subtopic tests', 'none', { text: 'There is no chapter test for this chapter yet', icon: 'lock' }],
  ])('with %s says so before a tap', async (_case, topicId, status) => {
    const controller = await section(topicId);
    // Checks that the topic filter let through one chapter test, which also makes the index 0
    // below meaningful.
    expect(controller.excercises).toHaveLength(1);
    expect(controller.chapterTestStatus(controller.excercises[0])).toEqual(status);
  });

  it('follows the result a later subtopic test stores, when the section is opened again', async () => {
    const controller = await section('half');
    // Stored while the controller already holds "2 of 3"; opening the topic again is what brings
    // in the third result.
    await fixture.seed({ 'SubtopicResultHistory/asha-half-3': result(ASHA, 'half-3', 'half', 2, 2) });
    await controller.openTopic(new TopicData({ id: 'half' }));
    expect(controller.chapterTestStatus(controller.excercises[0])).toEqual({ text: '3 of 3 subtopic tests done', icon: 'open' });
    // Puts "half" back to two results, which the language test and the subtopic cards below rely
    // on.
    await deleteDoc(doc(fixture.operator, 'SubtopicResultHistory/asha-half-3'));
  });

  it('speaks the student\'s language', async () => {
    const controller = await section('half');
    try {
      // The locale changes after loading and the same controller is asked again, so the text must
      // be built at the time of the call. The Hindi and Marathi sentences put the total, 3, before
      // the count taken, 2.
      setLocale({ languageCode: 'hi', countryCode: 'IN' });
      expect(controller.chapterTestStatus(controller.excercises[0])?.text).toBe('3 में से 2 उप-विषय टेस्ट पूरे');
      setLocale({ languageCode: 'mr', countryCode: 'IN' });
      expect(controller.chapterTestStatus(controller.excercises[0])?.text).toBe('3 पैकी 2 उपविषय चाचण्या पूर्ण');
    } finally {
      // In finally, so that a failed expectation cannot leave later tests reading Marathi where
      // they expect English.
      setLocale(null);
    }
  });
});

describe('a paper card', () => {
  it('marks the weekly paper this student submitted, not one another student submitted', async () => {
    const controller = await section('half');
    // Keyed by paper id, so the check does not depend on the order of the list.
    const status = Object.fromEntries(controller.topicWeeklyQuestions.map((p) => [p.id, controller.paperStatus(p)]));
    expect(status).toEqual({ 'w-sent': { text: 'Submitted', icon: 'done' }, 'w-open': undefined });
  });

  it('marks the H.O.T.S paper this student answered, which still opens to be answered again', async () => {
    const controller = new PrimeController({ pages: { paper: pages.paper }, pickFile: picker() });
    await controller.onInit();
    const byId = (id: string) => controller.weeklyQuestions.find((p) => p.id === id) as WeeklyQuestionData;
    expect([controller.paperStatus(byId('w-sent')), controller.paperStatus(byId('w-open'))]).toEqual([{ text: 'Submitted', icon: 'done' }, undefined]);
    // A submitted paper is not locked: opening it must still put one page on the stack.
    controller.openPaper(byId('w-sent'));
    expect(stack.names()).toEqual(['(page)']);
  });
});

describe('a taken subtopic test', () => {
  it('shows its score on its card, and nothing on a test not taken', async () => {
    // The controller takes no arguments and finds its topic through the current route, so the
    // route is pushed before onInit.
    stack.push('/subtopic', new TopicData({ id: 'half' }));
    const controller = new SubtopicController();
    await controller.onInit();
    expect(controller.mcqs.map((test) => [test.id, controller.testStatus(test)?.text])).toEqual([
      ['half-1', 'Your score: 2/2'],
      ['half-2', 'Your score: 1/2'],
      ['half-3', undefined],
    ]);
  });

  it('offers its score and result on its study page in place of "Start MCQ"; a test not taken offers "Start MCQ"', async () => {
    // Each call pushes one more study page, and the new controller reads its test from the route
    // on top.
    const open = async (id: string) => {
      stack.push('/study-page', new MCQData(mcq(id, 'half', 1)));
      const controller = new StudyPageController();
      await controller.onInit();
      return controller;
    };
    const taken = await open('half-2');
    expect([taken.isAttempted, taken.resultLabel]).toEqual([true, 'Your score: 1/2 · View result']);
    // The result route receives the test record itself, not the score.
    taken.openResult();
    expect(stack.entries.at(-1)).toMatchObject({ name: '/result-history', args: taken.mcq });

    // Ravi has a result for half-3, so this also shows that the attempt check looks at the
    // signed-in student.
    const fresh = await open('half-3');
    expect([fresh.isAttempted, fresh.result]).toEqual([false, null]);
  });
});
