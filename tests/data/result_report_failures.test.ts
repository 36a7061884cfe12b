// The result screens when their report cannot be finished, on a backend that takes no upload over
// 2 KB. The subtopic result drops a refused upload without a message; the chapter result says
// why. Either way the report can still be viewed and the stored link stays "code will decide". A
// topic that cannot be found stops the subtopic report itself.
import { signOut } from 'firebase/auth';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';
import { excerciseOf, storeChapterResult } from './support/chapter_fixture';
import { catalogued, mcqOf, registeredStudent, seedQuizCatalogue } from './support/quiz_fixture';
import { readPdf } from './support/read_pdf';
import { routeStack, type RouteStack } from './support/route_stack';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { ChapterresulthistoryController } from 'app/modules/chapterresulthistory/controllers/chapterresulthistory_controller';
import { QuizController } from 'app/modules/quiz/controllers/quiz_controller';
import { ResultHistoryController } from 'app/modules/resultHistory/controllers/result_history_controller';
import { NO_REPORT_FILE } from 'app/pdf/report_file.types';
import { getAuthInstance } from 'app/services/firebase';

const ASHA = '+919800002011';

let fixture: Fixture;
let stack: RouteStack;
let uid: string;

beforeAll(async () => {
  fixture = await startFixture({ env: { KESTROVA_MAX_UPLOAD_BYTES: '2048' } });
  await seedQuizCatalogue(fixture);
  uid = await registeredStudent(fixture, ASHA);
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

const storedAttempt = async (subtopicId: string) =>
  (await getDocs(query(collection(fixture.operator, 'SubtopicResultHistory'), where('userId', '==', uid), where('subtopicId', '==', subtopicId)))).docs[0].data();

async function submitted(mcqId: string, topicsId?: string): Promise<void> {
  const mcq = mcqOf(mcqId);
  if (topicsId !== undefined) mcq.topicsId = topicsId;
  stack.push('/quiz', await catalogued(fixture, 'mcq', mcq));
  const quiz = new QuizController();
  await quiz.onInit();
  await quiz.onSubmit();
}

it('keeps the written report and the placeholder link when the upload is refused, and says nothing of it', async () => {
  await submitted('m-upload');
  const shown = snacks();
  const controller = new ResultHistoryController();
  await controller.onInit();

  expect(controller.isLoading).toBe(false);
  expect(controller.reportFile.path).toMatch(/\/report\.pdf$/);
  expect((await readPdf(controller.reportFile.bytes)).outline[0]).toBe('Name - क्षत्रिय ज्ञानेश्वरी');
  expect(shown()).toEqual([{ kind: 'success', message: 'Please wait your report is generating' }]);
  expect(await storedAttempt('m-upload')).toMatchObject({ subtopicResultLink: 'code will decide' });
  expect(controller.result.subtopicResultLink).toBe('code will decide');
  expect(controller.uploadProgress).toBeNull();
});

it('shows why when the topic cannot be found, writes no report and leaves the link', async () => {
  await submitted('m-no-topic', 'topic-gone');
  const shown = snacks();
  const controller = new ResultHistoryController();
  await controller.onInit();

  expect(controller.isLoading).toBe(false);
  expect(controller.result.totalQuestions).toBe(3);
  expect(controller.reportFile).toBe(NO_REPORT_FILE);
  expect(shown()).toEqual([{ kind: 'error', message: 'No matching document in topics for id == topic-gone' }]);
  expect(await storedAttempt('m-no-topic')).toMatchObject({ subtopicResultLink: 'code will decide' });
});

it('keeps the written chapter report and the placeholder link when the upload is refused, and says why', async () => {
  const id = await storeChapterResult(fixture, uid, 'topic-chapter-upload', [{ answer: 'N', correctAnswer: 'N', questionCategory: 'Logical' }]);
  stack.push('/chapterresulthistory', excerciseOf('ex-upload', 'topic-chapter-upload', ['q-force']));
  const shown = snacks();
  const controller = new ChapterresulthistoryController();
  await controller.onInit();

  expect(controller.isLoading).toBe(false);
  expect(controller.reportFile.path).toMatch(/\/report\.pdf$/);
  expect((await readPdf(controller.reportFile.bytes)).outline[0]).toBe('Name - क्षत्रिय ज्ञानेश्वरी');
  // Not the SDK's "unknown error … check the error payload", which tells a student nothing.
  expect(shown()).toEqual([{ kind: 'error', message: 'The report could not be uploaded. Something went wrong. Please try again.' }]);
  const stored = (await getDocs(query(collection(fixture.operator, 'ExcerciseResultHistory'), where('userId', '==', uid), where('id', '==', id)))).docs[0].data();
  expect(stored).toMatchObject({ excerciseResultLink: 'code will decide', updatedAt: '2026-06-03T10:00:00.000' });
  expect(controller.result.excerciseResultLink).toBe('code will decide');
  expect(controller.uploadProgress).toBeNull();
});
