// What a student does survives the link: the app reaches the real backend through a proxy that
// can lose the answer of a write the backend applied, or go offline. Quizzes in progress come
// back in a second app instance on the same device store; submitted attempts, their reports and
// answer papers are kept and land exactly once when the backend can be reached again.
import { signOut } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';
import { when } from 'mobx';

import { isCommit, startAnswerDroppingProxy, type AnswerDroppingProxy } from '../support/answer_dropping_proxy';
import { answerPdf } from '../support/answer_pdf';

import { answerDialog, pages, picked, picker } from './support/answer_papers';
import { startFixture, type Fixture } from './support/backend_fixture';
import { mcqOf, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks, snacks } from './support_signin';

import { deviceStore } from 'app/core/device_store/device_store';
import { outbox } from 'app/core/outbox/outbox';
import { registry } from 'app/core/registry';
import type { QuestionData } from 'app/model/question_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { ProfileController, PROFILE_SAVED_MESSAGE } from 'app/modules/profile/controllers/profile_controller';
import { SAVED_OFFLINE_MESSAGE } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { REPORT_UPLOAD_LATER, ResultHistoryController } from 'app/modules/resultHistory/controllers/result_history_controller';
import { ANSWER_SAVED_MESSAGE } from 'app/modules/weeklytest/controllers/answer_paper_controller';
import { WeeklytestController } from 'app/modules/weeklytest/controllers/weeklytest_controller';
import { getAuthInstance } from 'app/services/firebase';

const ASHA = '+919800004001';
const RAVI = '+919800004002';

let fixture: Fixture;
let proxy: AnswerDroppingProxy;
let stack: RouteStack;
let asha: string;

// `proxy` is assigned while the fixture starts, because the proxy needs the backend's port and the
// app needs the proxy's address. It can be used only once startFixture has resolved.
beforeAll(async () => {
  fixture = await startFixture({
    front: async (backend) => {
      proxy = await startAnswerDroppingProxy(backend.port);
      return proxy.url;
    },
  });
  await seedQuizCatalogue(fixture);
  asha = await registeredStudent(fixture, ASHA);
});

// A test that fails while offline would otherwise leave the link down for the next one.
beforeEach(() => {
  stack = routeStack();
  proxy.setOffline(false);
});

afterEach(() => {
  stack.detach();
  setBrowserOffline(false);
});

afterAll(async () => {
  outbox.stop();
  registry.clear();
  drainSnacks();
  await signOut(getAuthInstance());
  await fixture.stop();
  await proxy.close();
});

/** What the browser's navigator.onLine says; Node has none, so the app reads it as online. */
function setBrowserOffline(offline: boolean): void {
  // Defining onLine on the navigator object itself overrides an inherited value, and
  // `configurable` lets the next call define it again. Without it, switching back to online would
  // throw.
  if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  Object.defineProperty(globalThis.navigator, 'onLine', { value: !offline, configurable: true });
}

/**
 * A result and its report wait under the same id, so this lists the kinds still to be sent for one
 * attempt, in outbox order.
 */
const waitingFor = async (id: string) => (await outbox.items(asha)).filter((item) => item.id === id).map((item) => item.kind);

/**
 * The document's own name is kept as `docId` beside the stored `id` field, so that a test can
 * compare the two.
 */
const storedAttempts = async (uid: string, subtopicId: string) =>
  (await getDocs(query(collection(fixture.operator, 'SubtopicResultHistory'), where('userId', '==', uid), where('subtopicId', '==', subtopicId)))).docs.map(
    (doc) => ({ docId: doc.id, ...doc.data() }) as Record<string, unknown> & { docId: string },
  );

/**
 * A new controller stands for a new app instance: it shares no picks with an earlier one and can
 * learn of them only through the device store.
 */
async function openQuiz(mcqId: string): Promise<QuizController> {
  stack.push('/quiz', mcqOf(mcqId));
  const controller = new QuizController();
  await controller.onInit();
  return controller;
}

/**
 * Questions are looked up by id because their position is not fixed; a pick by index could land on
 * another question.
 */
const byId = (controller: QuizController, id: string) => controller.questions.find((question) => question.id === id) as QuestionData;
const picks = (controller: QuizController) => Object.fromEntries(controller.questions.map((question) => [question.id, question.selectedOption]));

describe('a quiz in progress', () => {
  it('reopens in a second app instance on the same device with its questions, picks and page; another student starts afresh', async () => {
    const first = await openQuiz('m-resume');
    byId(first, 'q-speed').selectedOption = 0;
    // Picks are set directly on the question, so the tests save progress themselves. The second
    // save comes after next(), which is why page 1 is the one restored.
    await first.keepProgress();
    first.next();
    byId(first, 'q-capital').selectedOption = 1;
    await first.keepProgress();
    const order = first.questions.map((question) => question.id);

    // The backend goes away: the second instance needs nothing from it to resume.
    proxy.setOffline(true);
    const second = await openQuiz('m-resume');
    // The ids are compared in order, not as a set: a resumed quiz must not be arranged anew, or
    // the kept page would show a different question.
    expect(second.questions.map((question) => question.id)).toEqual(order);
    expect(picks(second)).toEqual(picks(first));
    expect([second.currentIndex, second.pageController.page]).toEqual([1, 1]);
    proxy.setOffline(false);

    // Progress is kept under the student's uid, so another student on the same device store finds
    // none. Asha signs in again at the end because the later tests act as her.
    await fixture.signIn(RAVI);
    await registeredStudent(fixture, RAVI);
    const other = await openQuiz('m-resume');
    expect(Object.values(picks(other)).every((pick) => pick === undefined)).toBe(true);
    expect(other.currentIndex).toBe(0);
    await fixture.signIn(ASHA);
  });

  it('is forgotten once the attempt is kept, and a kept quiz of another shape is dropped', async () => {
    const quiz = await openQuiz('m-forget');
    byId(quiz, 'q-force').selectedOption = 0;
    await quiz.keepProgress();
    await quiz.onSubmit();
    // onSubmit() can return before the delivery is over; `sending` settles when this attempt to
    // send has ended, successful or not.
    await quiz.sending;
    expect(await deviceStore.get('quiz-progress', `${asha}/mcq/m-forget`)).toBeUndefined();

    // The warnings are expected, so they are muted. The restore stands in `finally` so that a
    // failure does not silence later tests, and after the check, since restoring also clears the
    // recorded calls.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Three ways a kept value can be unusable: another version number, no object at all, and the
      // right version under another student's uid.
      for (const kept of [{ v: 0, page: 'two' }, 'not a quiz', { v: 1, uid: 'someone-else', test: 'mcq/m-shape', page: 0, questions: [{ id: 'q' }] }]) {
        await deviceStore.put('quiz-progress', `${asha}/mcq/m-shape`, kept);
        const fresh = await openQuiz('m-shape');
        expect(fresh.questions.map((question) => question.id).sort()).toEqual(['q-capital', 'q-force', 'q-speed']);
        // No pick was made and nothing was saved by the test, so opening the quiz has itself
        // replaced the unusable value with a valid one.
        expect(await deviceStore.get('quiz-progress', `${asha}/mcq/m-shape`)).toMatchObject({ v: 1, uid: asha });
      }
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not of this build'));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a submitted attempt', () => {
  it('is stored once when the answer of its applied commit is lost and it is sent again', async () => {
    const quiz = await openQuiz('m-lost-answer');
    byId(quiz, 'q-speed').selectedOption = 0;
    // The proxy's count runs on across tests, so only the difference from here means anything.
    const commits = proxy.requests(isCommit);
    proxy.dropAnswers(1, isCommit);
    await quiz.onSubmit();
    await quiz.sending;

    // Applied, but the app never heard: still waiting on the device.
    expect(proxy.dropped()).toBeGreaterThan(0);
    expect(await storedAttempts(asha, 'm-lost-answer')).toHaveLength(1);
    // The attempt is on the backend and on the device at once: without an answer the app cannot
    // know that it was applied, so it has to keep the item.
    expect((await outbox.waitingOf(asha, 'subtopicResult')).map((item) => item.data.result)).toEqual([expect.objectContaining({ subtopicId: 'm-lost-answer' })]);

    await outbox.flush();
    // More than one commit beyond the starting count: the one whose answer was lost and at least
    // one sent again.
    expect(proxy.requests(isCommit)).toBeGreaterThan(commits + 1);
    const stored = await storedAttempts(asha, 'm-lost-answer');
    expect(stored).toHaveLength(1);
    // The document is named by the attempt's own id, so sending it again writes to the same
    // document instead of adding a second.
    expect(stored[0].docId).toBe(stored[0].id);
    expect(await outbox.waitingOf(asha, 'subtopicResult')).toEqual([]);
  });

  it('offline: shows its totals at once, is stored after the network returns, and its report is uploaded without another tap', async () => {
    const quiz = await openQuiz('m-offline');
    byId(quiz, 'q-speed').selectedOption = 0;
    byId(quiz, 'q-capital').selectedOption = 0;
    // The link goes down only after the quiz is open, since its questions come from the backend.
    proxy.setOffline(true);
    await quiz.onSubmit();
    await quiz.sending;
    expect(stack.names()).toEqual(['/result-history']);
    const [kept] = await outbox.waitingOf(asha, 'subtopicResult');
    // The order is part of the check: the result is queued ahead of the report that belongs to it.
    expect(await waitingFor(kept.id)).toEqual(['subtopicResult', 'subtopicReport']);

    const shown = snacks();
    const result = new ResultHistoryController();
    await result.onInit();
    // Both picks are right and q-force was left open. An open question counts as wrong, so 3
    // questions with 2 right give 1 wrong.
    expect([result.result.totalQuestions, result.result.rightQuestions, result.wrongQuestions]).toEqual([3, 2, 1]);
    expect(shown()).toEqual([{ kind: 'success', message: SAVED_OFFLINE_MESSAGE }]);
    expect(await storedAttempts(asha, 'm-offline')).toEqual([]);

    proxy.setOffline(false);
    await outbox.flush();
    const [stored] = await storedAttempts(asha, 'm-offline');
    expect(stored).toMatchObject({ docId: result.result.id, rightQuestions: 2, totalQuestions: 3 });
    expect(stored.subtopicResultLink).toMatch(/^http/);
    // The storage path is percent-encoded in the link, slashes included, so it is decoded before
    // the search.
    expect(decodeURIComponent(stored.subtopicResultLink as string)).toContain(`subtopicresult/${stored.docId}/`);
    expect(await waitingFor(kept.id)).toEqual([]);
  });

  it('whose report upload failed gets it uploaded when its result screen opens again', async () => {
    const quiz = await openQuiz('m-report-again');
    await quiz.onSubmit();
    await quiz.sending;
    // The result is stored; the report's upload is refused on the way.
    proxy.refuse(1, (method, url) => method === 'POST' && url.startsWith('/v0/b/'), 403);
    const shown = snacks();
    const failed = new ResultHistoryController();
    await failed.onInit();
    expect(shown()).toEqual([{ kind: 'error', message: REPORT_UPLOAD_LATER }]);
    expect((await storedAttempts(asha, 'm-report-again'))[0].subtopicResultLink).toBe('code will decide');

    const again = new ResultHistoryController();
    await again.onInit();
    // `shown` keeps adding to one list; slice(1) skips the error from the first opening.
    expect(shown().slice(1)).toEqual([
      { kind: 'success', message: 'Please wait your report is generating' },
      { kind: 'success', message: 'Report Generated successfully' },
    ]);
    expect((await storedAttempts(asha, 'm-report-again'))[0].subtopicResultLink).toMatch(/^http/);
  });
});

describe('a profile saved offline', () => {
  it('shows the edits at once and stores them when the network returns', async () => {
    const home = new HomeController();
    // isLoading alone could be false before loading has begun. Holding on to the first list lets
    // the wait below see that it was replaced, so the load has really ended.
    const unloaded = home.weeklyQuestions;
    // The home controller is registered because a saved profile must also reach the name it shows,
    // which is checked below.
    registry.put(HomeController, home);
    await when(() => home.weeklyQuestions !== unloaded && !home.isLoading);
    const profile = new ProfileController();
    await profile.setUserDetails();

    proxy.setOffline(true);
    const shown = snacks();
    profile.nameController.setText('Asha Offline');
    profile.emailController.setText('asha@example.in');
    await profile.updateProfile();
    expect(shown()).toEqual([{ kind: 'success', message: PROFILE_SAVED_MESSAGE }]);
    expect([profile.user.name, home.user.name]).toEqual(['Asha Offline', 'Asha Offline']);

    proxy.setOffline(false);
    await outbox.flush();
    const [stored] = (await getDocs(query(collection(fixture.operator, 'users'), where('id', '==', asha)))).docs.map((doc) => doc.data());
    // The phone number was not edited, so finding it unchanged shows that the save did not wipe
    // the other fields.
    expect(stored).toMatchObject({ name: 'Asha Offline', phone: ASHA });
    expect(await outbox.waitingOf(asha, 'profileSave')).toEqual([]);
  });
});

describe('signing out with work waiting', () => {
  it('asks first, and a "No" keeps the student signed in with the work kept', async () => {
    const item = await outbox.add(asha, 'profileSave', asha, { edits: {} });
    // The expected number is counted, not fixed at 1, because earlier tests may have left items.
    // Refused ones are not part of the number in the question.
    const waiting = (await outbox.items(asha)).filter((kept) => kept.refused === undefined).length;
    const home = new HomeController();
    registry.put(HomeController, home);
    // Not awaited, because logout() waits for the dialog that is answered next.
    const leaving = home.logout();
    expect(await answerDialog(false)).toBe(`Not yet sent: ${waiting}. They will be sent when you sign in again. Sign out?`);
    await leaving;
    expect(getAuthInstance().currentUser?.uid).toBe(asha);
    expect((await outbox.items(asha)).map((kept) => kept.key)).toContain(item.key);
    // The item was made up for this test and holds no edits, so it is taken out before a later
    // flush can send it.
    await outbox.remove(item);
  });
});

describe('an answer paper submitted offline', () => {
  it('is kept with its file, then uploaded and its submission stored once the network returns', async () => {
    // The roll number is a number here but a string in the submission and in the check for it,
    // hence '2219411' in quotes below.
    await fixture.seed({
      [`users/${asha}`]: { id: asha, name: 'Asha', phone: ASHA, rollNo: 2219411, boardId: 'board-ssc', classId: 'ssc-en-09', medium: 'English', createdAt: '2026-06-01T10:00:00.000' },
    });
    const pdf = await answerPdf('Asha, offline week');
    const controller = new WeeklytestController({ pages, pickFile: picker(picked('offline.pdf', pdf)) });
    await controller.onInit();
    await controller.uploadAnswerFile();
    const paper = new WeeklyQuestionData({ id: 'w-offline', topic: 'sets', topicWeeklyName: 'Week 4' });

    // Two switches for two things: the flag is what the app reads about the network, the proxy is
    // what really cuts the link. Both must be back before the flush.
    setBrowserOffline(true);
    proxy.setOffline(true);
    const shown = snacks();
    await controller.submitWeeklyAnswer(paper);
    expect(shown()).toEqual([{ kind: 'success', message: ANSWER_SAVED_MESSAGE }]);
    // Kept on the device, it counts as submitted: the paper is not offered again.
    expect(await controller.checkWeeklyTestSubmission('w-offline', '2219411')).toBe(true);

    setBrowserOffline(false);
    proxy.setOffline(false);
    await outbox.flush();
    const stored = (await getDocs(query(collection(fixture.operator, 'weeklytestsubmit'), where('userId', '==', asha), where('weeklysubmitid', '==', 'w-offline')))).docs.map((doc) => doc.data());
    // Comparing the whole list also proves that there is exactly one submission. The slash in the
    // path is encoded in the URL, so the expected text is encoded too.
    expect(stored).toEqual([expect.objectContaining({ userroll: '2219411', weeklyanswerurl: expect.stringContaining(encodeURIComponent('weeklytestsubmit/')) })]);
    // The file is fetched back through its stored link and compared byte for byte, so a link to a
    // damaged or different file would fail.
    const served = new Uint8Array(await (await fetch(stored[0].weeklyanswerurl as string)).arrayBuffer());
    expect(served).toEqual(pdf);
    expect(await outbox.waitingOf(asha, 'weeklySubmission')).toEqual([]);
  });
});
