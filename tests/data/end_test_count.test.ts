// "End Test" may be tapped with questions still open: its confirmation says how many, in both
// quizzes, while the last page's "Submit" asks as before. Declining stores nothing.
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';
import { excerciseOf } from './support/chapter_fixture';
import { mcqOf, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks } from './support_signin';

import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { submitConfirmation, type PagedQuizController } from 'app/modules/quiz/controllers/paged_quiz_controller';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { dialogStore } from 'app/widgets/confirm_dialog';

let fixture: Fixture;
let stack: RouteStack;
let uid: string;

// The catalogue and the student are shared by the tests below; `uid` later limits the count of
// stored attempts to this student.
beforeAll(async () => {
  fixture = await startFixture();
  await seedQuizCatalogue(fixture);
  uid = await registeredStudent(fixture, '+919800006001');
});

beforeEach(() => {
  stack = routeStack();
});

// The dialog store outlives a test. Answering null closes a dialog that a failed test left open,
// which the next dialogTitle() would otherwise read as its own.
afterEach(() => {
  stack.detach();
  dialogStore.current?.answer(null);
});

afterAll(async () => {
  drainSnacks();
  await fixture.stop();
});

/**
 * The dialog opens some time after the tap, so this looks every 5 ms, up to 100 times. If none
 * appears, reading the title throws and the test fails.
 */
async function dialogTitle(): Promise<string> {
  for (let i = 0; i < 100 && !dialogStore.current; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  return dialogStore.current!.title;
}

it.each([
  [0, 'Do you want to Submit?'],
  [1, '1 question is unanswered. Do you want to Submit?'],
  [3, '3 questions are unanswered. Do you want to Submit?'],
])('with %i unanswered the confirmation reads %j', (unanswered, text) => {
  expect(submitConfirmation(unanswered)).toBe(text);
});

/**
 * Each entry gives a label, the collection its attempts go to and a way to open it. The route is
 * pushed before the controller is built, and onInit is awaited so that the questions are there.
 */
const quizzes: [string, string, () => Promise<PagedQuizController>][] = [
  [
    'the subtopic quiz',
    'SubtopicResultHistory',
    async () => {
      stack.push('/quiz', mcqOf('m-end-test'));
      const controller = new QuizController();
      await controller.onInit();
      return controller;
    },
  ],
  [
    'the chapter quiz',
    'ExcerciseResultHistory',
    async () => {
      stack.push('/chapterquiz', excerciseOf('ex-end-test', 'topic-end-test'));
      const controller = new ChapterquizController();
      await controller.onInit();
      return controller;
    },
  ],
];

describe.each(quizzes)('"End Test" in %s', (_quiz, results, open) => {
  const stored = async () => (await getDocs(query(collection(fixture.operator, results), where('userId', '==', uid)))).size;

  it('counts the questions left unanswered as the student leaves them, and stores nothing when declined', async () => {
    const controller = await open();
    expect(controller.questions).toHaveLength(3);

    // The promise is kept, not awaited: it waits for the answer given two lines below, so awaiting
    // it here would hang.
    let ending = controller.confirmandSubmit(true);
    expect(await dialogTitle()).toBe('3 questions are unanswered. Do you want to Submit?');
    dialogStore.current!.answer(false);
    await ending;

    // Option 0 is a real pick although it is falsy. Questions 0 and 2 are now answered, which
    // leaves one of three open.
    controller.questions[0].selectedOption = 0;
    controller.questions[2].selectedOption = 1;
    ending = controller.confirmandSubmit(true);
    expect(await dialogTitle()).toBe('1 question is unanswered. Do you want to Submit?');
    dialogStore.current!.answer(false);
    await ending;

    controller.questions[1].selectedOption = 0;
    ending = controller.confirmandSubmit(true);
    expect(await dialogTitle()).toBe('Do you want to Submit?');
    dialogStore.current!.answer(false);
    await ending;
    expect(await stored()).toBe(0);
  });

  it('leaves the last page\'s "Submit" asking as before', async () => {
    const controller = await open();
    // Without the argument the count is left out, even though all three questions are still open
    // here.
    const submitting = controller.confirmandSubmit();
    expect(await dialogTitle()).toBe('Do you want to Submit?');
    dialogStore.current!.answer(false);
    await submitting;
  });
});
