// Records read from documents stored in the real local backend and fetched through the SDK: the
// document id wins over a stored `id`, and lists, nulls and dates survive the trip as stored.
import { doc, getDoc, Timestamp } from 'firebase/firestore/lite';

import { startFixture, type Fixture } from './support/backend_fixture';

import { BoardData } from 'app/model/board_data';
import { ClassData } from 'app/model/class_data';
import { ExcerciseData } from 'app/model/excercise_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { MCQData } from 'app/model/mcq_data';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import { QuestionData } from 'app/model/question_data';
import { SchoolDataModel } from 'app/model/school_data_model';
import { SettingsModel } from 'app/model/settings_model';
import type { SnapshotLike, StoredMap } from 'app/model/stored_form';
import { SubjectData } from 'app/model/subject_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { TopicData } from 'app/model/topic_data';
import { UserModel } from 'app/model/user_model';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { recordConverter, type StoredRecord } from 'app/services/imp/typed_collection';

type Read = (snapshot: SnapshotLike) => StoredRecord & { id?: string };

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
});

afterAll(() => fixture.stop());

/** Stores `data` as the operator and reads it back through the SDK into a record. */
async function roundTrip<T extends StoredRecord>(path: string, data: StoredMap, read: (snapshot: SnapshotLike) => T): Promise<T> {
  await fixture.seed({ [path]: data });
  const snapshot = await getDoc(doc(fixture.operator, path).withConverter(recordConverter(read)));
  return snapshot.data()!;
}

describe('the document id', () => {
  it.each<[string, string, Read]>([
    ['BoardData', 'boards', BoardData.fromSnapshot],
    ['ClassData', 'class', ClassData.fromSnapshot],
    ['SubjectData', 'subjects', SubjectData.fromSnapshot],
    ['TopicData', 'topics', TopicData.fromSnapshot],
    ['MCQData', 'mcq', MCQData.fromSnapshot],
    ['ExcerciseData', 'excercise', ExcerciseData.fromSnapshot],
    ['QuestionData', 'question', QuestionData.fromSnapshot],
    ['UserModel', 'users', UserModel.fromSnapshot],
    ['SubtopicResultHistoryData', 'SubtopicResultHistory', SubtopicResultHistoryData.fromSnapshot],
    ['ExcerciseResultHistoryData', 'ExcerciseResultHistory', ExcerciseResultHistoryData.fromSnapshot],
    ['WeeklyQuestionData', 'weeklytest', WeeklyQuestionData.fromSnapshot],
    ['WeeklyAnswerData', 'weeklytestsubmit', WeeklyAnswerData.fromSnapshot],
    ['PrimeAnswerData', 'primetestsubmit', PrimeAnswerData.fromSnapshot],
  ])('%s takes it over a different stored id, and writes it', async (_name, collection, read) => {
    const record = await roundTrip(`${collection}/doc-${collection}`, { id: 'stored-other' }, read);
    expect(record.id).toBe(`doc-${collection}`);
    expect(record.toJson().id).toBe(`doc-${collection}`);
  });

  it('is a submission\'s id although its stored id is null', async () => {
    const record = await roundTrip('weeklytestsubmit/generated', { id: null, userroll: '2211201' }, WeeklyAnswerData.fromSnapshot);
    expect([record.id, record.userroll]).toEqual(['generated', '2211201']);
  });

  it.each<[string, string, Read]>([
    ['SchoolDataModel', 'schooldatalist', SchoolDataModel.fromSnapshot],
    ['SettingsModel', 'settings', SettingsModel.fromSnapshot],
  ])('is not kept by %s, which has none', async (_name, collection, read) => {
    const record = await roundTrip(`${collection}/listed-1`, { id: 'stored-other' }, read);
    expect(record).not.toHaveProperty('id');
    expect(record.toJson()).not.toHaveProperty('id');
  });
});

describe('values as the backend returns them', () => {
  it('keep an absent list absent, an empty list empty and nulls inside questionRef', async () => {
    const absent = await roundTrip('mcq/absent', { quizTitle: 'No questions yet' }, MCQData.fromSnapshot);
    const empty = await roundTrip('mcq/empty', { questionRef: [] }, MCQData.fromSnapshot);
    const holes = await roundTrip('excercise/holes', { questionRef: ['q1', null, 'q3'] }, ExcerciseData.fromSnapshot);
    expect([absent.questionRef, empty.questionRef, holes.questionRef]).toEqual([undefined, [], ['q1', null, 'q3']]);
    expect([absent.toJson().questionRef, empty.toJson().questionRef]).toEqual([null, []]);
  });

  it('keep the microseconds of a catalogue timestamp', async () => {
    const at = new Date(2023, 10, 14, 22, 13, 22);
    const stamp = new Timestamp(Math.floor(at.getTime() / 1000), 5_123_000);
    const topic = await roundTrip('topics/micro', { createdAt: stamp, updatedAt: Timestamp.fromDate(at) }, TopicData.fromSnapshot);
    expect(topic.toJson()).toMatchObject({ createdAt: '2023-11-14T22:13:22.005123', updatedAt: '2023-11-14T22:13:22.000' });
  });

  it('keep the microseconds of a student\'s date text', async () => {
    const user = await roundTrip('users/micro', { createdAt: '2024-01-05T10:20:30.123456', rollNo: 2211201 }, UserModel.fromSnapshot);
    expect(user.toJson()).toMatchObject({ createdAt: '2024-01-05T10:20:30.123456', rollNo: 2211201, updatedAt: null });
  });

  it.each<[string, string, StoredMap, Read, RegExp]>([
    ['ISO text in a question', 'question/text-date', { createdAt: '2023-11-14T22:13:22.000' }, QuestionData.fromSnapshot, /QuestionData\.createdAt must be a timestamp, found text/],
    ['a timestamp in a result', 'SubtopicResultHistory/stamp', { createdAt: Timestamp.now() }, SubtopicResultHistoryData.fromSnapshot, /createdAt must be ISO-8601 date-time text, found a timestamp/],
    ['a number inside optionList', 'question/numbers', { optionList: ['a', 7] }, QuestionData.fromSnapshot, /optionList\[1\] must be text, found number 7/],
    ['text as a roll number', 'users/text-roll', { rollNo: '2211201' }, UserModel.fromSnapshot, /rollNo must be a whole number/],
  ])('fail the read for %s', async (_case, path, data, read, message) => {
    await expect(roundTrip(path, data, read)).rejects.toThrow(message);
  });
});
