// Two submissions of the same test that both pass the app's own check (two tabs, two phones):
// the backend keeps one attempt, and the refused one ends where a test already taken does.
import { signOut } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';
import { excerciseOf } from './support/chapter_fixture';
import { catalogued, mcqOf, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { ChapterquizController } from 'app/modules/chapterquiz/controllers/chapterquiz_controller';
import { ALREADY_TAKEN_MESSAGE, QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { SUBMITTED_ALREADY_MESSAGE } from 'app/modules/studyviewchapter/controllers/studyviewchapter_controller';
import { getAuthInstance } from 'app/services/firebase';

let fixture: Fixture;
let stack: RouteStack;
let uid: string;

beforeAll(async () => {
  fixture = await startFixture();
  await seedQuizCatalogue(fixture);
  uid = await registeredStudent(fixture, '+919800007001');
});

beforeEach(() => {
  stack = routeStack();
});

afterEach(() => stack.detach());

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await signOut(getAuthInstance());
  await fixture.stop();
});

const stored = async (collectionName: string) =>
  (await getDocs(query(collection(fixture.operator, collectionName), where('userId', '==', uid)))).docs.length;

it.each([
  ['a subtopic test', 'SubtopicResultHistory', '/result-history', ALREADY_TAKEN_MESSAGE, async () => {
    const mcq = await catalogued(fixture, 'mcq', mcqOf('m-race'));
    return () => {
      stack.push('/quiz', mcq);
      return new QuizController();
    };
  }],
  ['a chapter test', 'ExcerciseResultHistory', '/chapterresulthistory', SUBMITTED_ALREADY_MESSAGE, async () => {
    const excercise = await catalogued(fixture, 'excercise', excerciseOf('topic-race-ex', 'topic-race'));
    return () => {
      stack.push('/chapterquiz', excercise);
      return new ChapterquizController();
    };
  }],
] as const)('%s submitted twice at once is stored once, and the second shows the stored attempt', async (_label, collectionName, resultRoute, message, prepare) => {
  const open = await prepare();
  const first = open();
  const second = open();
  await Promise.all([first.onInit(), second.onInit()]);
  const shown = snacks();
  await Promise.all([first.onSubmit(), second.onSubmit()]);

  expect(await stored(collectionName)).toBe(1);
  expect(shown().filter((snack) => snack.kind === 'error')).toEqual([{ kind: 'error', message }]);
  // The refused one too ends on the result screen, as a test already taken does.
  expect(stack.names().at(-1)).toBe(resultRoute);
});
