// A quiz's questions as they arrive from the real local backend: pages are only ever added after
// the ones already shown (a page keeps its question and its pick), every loaded question comes
// once, and a quiz left while its questions are on their way adds none.
import { reaction } from 'mobx';

import { startFixture, type Fixture } from './support/backend_fixture';
import { mcqOf, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks } from './support_signin';

import { registry } from 'app/core/registry';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';

const COUNT = 24;
const refs = Array.from({ length: COUNT }, (_, i) => `arrival-q${i}`);

let fixture: Fixture;
let stack: RouteStack;

beforeAll(async () => {
  fixture = await startFixture();
  await seedQuizCatalogue(fixture);
  await fixture.seed(Object.fromEntries(refs.map((id, i) => [`question/${id}`, { id, addQuestion: `Question ${i}`, optionList: ['a', 'b'], correctAnswer: 'a' }])));
  await registeredStudent(fixture, '+919800002041');
});

beforeEach(() => {
  stack = routeStack();
});

afterEach(() => stack.detach());

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

function quizOf(references: (string | null)[]): QuizController {
  stack.push('/quiz', mcqOf(`arrivals-${references.length}`, references));
  return new QuizController();
}

describe('questions arriving', () => {
  it('only ever add pages after those shown, each loaded question once', async () => {
    const controller = quizOf([...refs, 'arrival-missing', refs[3]]);
    const seen: string[][] = [];
    const stop = reaction(
      () => controller.questions.map((question) => question.id!),
      (ids) => seen.push(ids),
    );
    await controller.onInit();
    stop();
    seen.forEach((ids, i) => expect(ids.slice(0, seen[i - 1]?.length ?? 0)).toEqual(seen[i - 1] ?? []));
    // The reference named twice is a page twice, as its two requests each deliver it.
    expect([...seen.at(-1)!].sort()).toEqual([...refs, refs[3]].sort());
  });

  it('add none to a quiz left before they come', async () => {
    const controller = quizOf(refs);
    const loading = controller.onInit();
    controller.onClose();
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.questions).toEqual([]);
  });
});
