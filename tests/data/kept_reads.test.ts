// Catalogue reads and the student's own record kept on the device: online every read goes to the
// backend and replaces the kept copy; with the backend out of reach a read answers from the copy
// (records built exactly as online) and says so, a read never made says it needs a connection, and
// a refusal by the backend is never covered up by an older copy.
import { signOut } from 'firebase/auth';
import { Timestamp } from 'firebase/firestore/lite';

import { put, startFixture, type Fixture } from './support/backend_fixture';

import { offlineCopy } from 'app/core/offline_copy';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { MCQService } from 'app/services/imp/mcq_service';
import { QuestionService } from 'app/services/imp/question_service';
import { TopicService } from 'app/services/imp/topic_service';

/**
 * Month 5 is June, and the date is built in local time. The text expected further down,
 * 2024-06-01T09:30:00.120, therefore carries no zone, and the 120 ms show that fractions survive
 * being kept.
 */
const created = Timestamp.fromDate(new Date(2024, 5, 1, 9, 30, 0, 120));
const PHONE = '+919800077001';

let fixture: Fixture;
let uid: string;

beforeAll(async () => {
  fixture = await startFixture();
  uid = (await fixture.signIn(PHONE)).uid;
  await fixture.seed({
    'topics/t1': { id: 't1', name: 'Cells', subjectId: 's1', term: 'Term 1', createdAt: created },
    'mcq/m1': { quizTitle: 'Cell parts', classId: 'c1', topicsId: 't1', questionRef: ['q1', null], createdAt: created },
    'question/q1': { id: 'q1', addQuestion: 'What holds the DNA?', optionList: ['Nucleus', 'Wall'], correctAnswer: 'Nucleus' },
    [`users/${uid}`]: { id: uid, name: 'Asha Patil', phone: PHONE, rollNo: 2211301, createdAt: '2026-06-01T10:00:00.000' },
  });
});

afterAll(() => fixture.stop());

/**
 * Functions rather than results: each call builds a new service and reads again, so an answer
 * given offline cannot come from an earlier service object.
 */
const reads = {
  topics: () => new TopicService().getAllTopics('s1', 'Term 1'),
  tests: () => new MCQService().getAllMCQ('c1', 't1'),
  question: () => new QuestionService().getQuestionById('q1'),
  student: () => new AuthService().getUserByid(uid),
};
/**
 * toJson() turns the records into plain data that can be compared whole. Run online, this also
 * leaves a kept copy of all four reads.
 */
const stored = async () => ({
  topics: (await reads.topics()).map((record) => record.toJson()),
  tests: (await reads.tests()).map((record) => record.toJson()),
  question: (await reads.question()).toJson(),
  student: (await reads.student()).toJson(),
});

describe('online', () => {
  it('a later read replaces the kept copy, and nothing says it came from the device', async () => {
    await reads.topics();
    // The change is written through the operator's connection, not through the app's services, so
    // the kept copy still says "Cells" until the next read.
    await put(fixture.operator, 'topics/t1', { id: 't1', name: 'The Cell', subjectId: 's1', term: 'Term 1', createdAt: created });
    expect((await reads.topics()).map((topic) => topic.name)).toEqual(['The Cell']);
    expect(offlineCopy.savedAt).toBeNull();
  });

  it('a refusal by the backend is passed on, not answered from the kept copy', async () => {
    // This read makes sure a copy exists, so the refusal after signing out has something it could
    // wrongly be answered from.
    await reads.student();
    await signOut(getAuthInstance());
    await expect(reads.student()).rejects.toMatchObject({ code: 'permission-denied' });
    // The offline tests further down read as this student again.
    await fixture.signIn(PHONE);
  });
});

describe('with the backend out of reach', () => {
  let online: Awaited<ReturnType<typeof stored>>;

  beforeAll(async () => {
    // The order is essential: these reads fill the copies and give the values to compare with, and
    // once the backend has stopped neither can be made up for.
    online = await stored();
    await fixture.backend.stop();
  });

  it('reads made before answer from the device with the same records, timestamps included', async () => {
    expect(await stored()).toEqual(online);
    expect(online.tests[0].createdAt).toBe('2024-06-01T09:30:00.120');
    expect((await reads.tests())[0].questionRef).toEqual(['q1', null]);
    expect(offlineCopy.savedAt).toEqual(expect.any(String));
  });

  // Only the term differs from a list that was read, and only the id from a question that was. A
  // copy answers for its exact read, and a missing one must not pass for an empty result.
  it.each([
    ['a list', () => new TopicService().getAllTopics('s1', 'Term 2')],
    ['a first match', () => new QuestionService().getQuestionById('q2')],
    ['another student', () => new AuthService().getUserByid('someone-else')],
  ])('%s never read says it needs a connection', async (_case, read) => {
    await expect(read()).rejects.toMatchObject({ name: 'NeedsConnectionError', message: expect.stringMatching(/needs an internet connection/) });
  });
});
