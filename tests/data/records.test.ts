// The stored form of every record: documents in, records out, and back to maps in writer order.
import { Timestamp } from 'firebase/firestore/lite';

import { AnswerData } from 'app/model/answer_data';
import { BoardData } from 'app/model/board_data';
import { ClassData } from 'app/model/class_data';
import { ExcerciseData } from 'app/model/excercise_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { LocalDateTime } from 'app/model/local_date_time';
import { MCQData } from 'app/model/mcq_data';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import { QuestionData } from 'app/model/question_data';
import { SchoolDataModel } from 'app/model/school_data_model';
import { SettingsModel } from 'app/model/settings_model';
import type { StoredMap } from 'app/model/stored_form';
import { USER_RECORD_KEYS } from 'app/model/student_record_keys';
import { SubjectData } from 'app/model/subject_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { TopicData } from 'app/model/topic_data';
import { UserModel } from 'app/model/user_model';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';

interface RecordKind {
  fromJson(map: StoredMap): { toJson(): StoredMap };
  new (): { toJson(): StoredMap };
}

const quizKeys = ['id', 'imageUrl', 'classId', 'quizTitle', 'questionRef', 'description', 'studymaterial', 'topicsId', 'quizTime', 'subjectId', 'createdAt', 'updatedAt'];

const writerOrders: [string, RecordKind, string[]][] = [
  ['BoardData', BoardData, ['id', 'name', 'subboard', 'image', 'createdAt', 'updatedAt']],
  ['ClassData', ClassData, ['createdAt', 'updatedAt', 'boardId', 'id', 'image', 'name', 'subboardName']],
  ['SubjectData', SubjectData, ['createdAt', 'updatedAt', 'classId', 'id', 'image', 'name']],
  ['TopicData', TopicData, ['createdAt', 'updatedAt', 'subjectId', 'id', 'image', 'name', 'term']],
  ['MCQData', MCQData, quizKeys],
  ['ExcerciseData', ExcerciseData, quizKeys],
  ['QuestionData', QuestionData, ['addQuestion', 'correctAnswer', 'questionCategory', 'id', 'note', 'optionList', 'questionType', 'createdAt', 'updatedAt']],
  ['SettingsModel', SettingsModel, ['disableAd', 'phoneno', 'contactInfo', 'privacyPolicy', 'termCondition']],
  ['UserModel', UserModel, [...USER_RECORD_KEYS]],
  ['SchoolDataModel', SchoolDataModel, ['studentname', 'studentemail', 'studentparentsemail', 'studentparentsphone', 'studentphone', 'schoolname', 'boardID', 'classID', 'studentclass', 'studentboard', 'boardmedium', 'studentparentname']],
  ['AnswerData', AnswerData, ['answer', 'correctAnswer', 'question', 'questionCategory']],
  ['SubtopicResultHistoryData', SubtopicResultHistoryData, ['image', 'subtopicName', 'subtopicId', 'userParentsEmail', 'subtopicAnswer', 'rightQuestions', 'totalQuestions', 'subtopicResultLink', 'userId', 'id', 'topicId', 'createdAt', 'updatedAt']],
  ['ExcerciseResultHistoryData', ExcerciseResultHistoryData, ['image', 'subtopicName', 'userParentsEmail', 'subtopicId', 'excerciseResultLink', 'subtopicAnswer', 'rightQuestions', 'totalQuestions', 'userId', 'id', 'topicId', 'createdAt', 'updatedAt']],
  ['WeeklyQuestionData', WeeklyQuestionData, ['id', 'questionurl', 'boardId', 'classId', 'subjectId', 'topicId', 'subjectWeeklyImage', 'subjectWeeklyName', 'topicWeeklyImage', 'topicWeeklyName', 'subboardName', 'createdAt', 'updatedAt']],
  ['WeeklyAnswerData', WeeklyAnswerData, ['id', 'weeklyquestionurl', 'objmarks', 'weeklyanswerurl', 'boardId', 'weeklysubmitid', 'userclassId', 'userId', 'username', 'userparentsemail', 'userparentsname', 'userparentsphone', 'subjectId', 'topicId', 'userroll', 'weeklysubjectname', 'weeklytopicname', 'subboardName', 'createdAt', 'updatedAt']],
  ['PrimeAnswerData', PrimeAnswerData, ['id', 'weeklyquestionurl', 'weeklyanswerurl', 'boardId', 'userclassId', 'username', 'userparentsemail', 'userparentsname', 'userparentsphone', 'subjectId', 'topicId', 'userroll', 'weeklysubjectname', 'weeklytopicname', 'subboardName', 'createdAt', 'updatedAt']],
];

describe('writer order', () => {
  it.each(writerOrders)('%s writes every key, in order, empty ones as null, and reads nulls as empty', (_name, Kind, keys) => {
    const written = new Kind().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    expect(Kind.fromJson(written).toJson()).toEqual(written);
  });
});

const at = new Date(2023, 10, 14, 22, 13, 22, 5);

describe('catalogue dates are timestamps', () => {
  it('reads a timestamp as a local date-time and writes it as local ISO text', () => {
    const test = MCQData.fromJson({ quizTitle: 'Cells', createdAt: Timestamp.fromDate(at), updatedAt: null });
    expect(test.createdAt?.getTime()).toBe(at.getTime());
    expect(test.updatedAt).toBeUndefined();
    expect(test.toJson().createdAt).toBe('2023-11-14T22:13:22.005');
    expect(test.toJson().updatedAt).toBeNull();
  });

  it('keeps the microseconds of a timestamp', () => {
    const stamp = new Timestamp(Math.floor(at.getTime() / 1000), 5_123_000);
    expect(TopicData.fromJson({ createdAt: stamp }).toJson().createdAt).toBe('2023-11-14T22:13:22.005123');
  });

  it.each([
    ['QuestionData', () => QuestionData.fromJson({ createdAt: '2023-11-14T22:13:22.000' })],
    ['WeeklyQuestionData', () => WeeklyQuestionData.fromJson({ updatedAt: '2023-11-14T22:13:22.000' })],
    ['BoardData', () => BoardData.fromJson({ createdAt: 1700000000 })],
  ])('%s refuses date text where a timestamp belongs', (_name, read) => {
    expect(read).toThrow(/must be a timestamp, found/);
  });
});

describe('people, results and submissions keep dates as ISO text', () => {
  it.each([
    '2024-01-05T10:20:30.123456',
    '2024-01-05T10:20:30.123',
    '2024-01-05T10:20:30Z',
    '2024-01-05T10:20:30+05:30',
    '2024-01-05 10:20:30',
    '2024-01-05',
  ])('writes "%s" back exactly as read', (text) => {
    expect(UserModel.fromJson({ createdAt: text }).toJson().createdAt).toBe(text);
  });

  it('reads microseconds and writes a changed value in the canonical local form', () => {
    const user = UserModel.fromJson({ createdAt: '2024-01-05T10:20:30.123456' });
    const createdAt = user.createdAt as LocalDateTime;
    expect([createdAt.getHours(), createdAt.getMilliseconds(), createdAt.microsecond]).toEqual([10, 123, 456]);
    createdAt.setHours(11);
    expect(user.toJson().createdAt).toBe('2024-01-05T11:20:30.123456');
  });

  it('writes a new Date as local time without a zone, without microsecond digits', () => {
    const result = new SubtopicResultHistoryData({ createdAt: new Date(2024, 0, 5, 9, 8, 7, 6) });
    expect(result.toJson().createdAt).toBe('2024-01-05T09:08:07.006');
  });

  it('reads zone-less text as the same wall-clock time whatever the device zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Kolkata';
      const written = new UserModel({ createdAt: new Date(2024, 0, 5, 10, 20, 30) }).toJson().createdAt as string;
      process.env.TZ = 'America/New_York';
      const read = UserModel.fromJson({ createdAt: written }).createdAt!;
      expect([read.getDate(), read.getHours(), read.getMinutes()]).toEqual([5, 10, 20]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ['UserModel', () => UserModel.fromJson({ createdAt: Timestamp.now() })],
    ['SubtopicResultHistoryData', () => SubtopicResultHistoryData.fromJson({ updatedAt: Timestamp.now() })],
    ['WeeklyAnswerData', () => WeeklyAnswerData.fromJson({ createdAt: Timestamp.now() })],
    ['PrimeAnswerData', () => PrimeAnswerData.fromJson({ createdAt: Timestamp.now() })],
  ])('%s refuses a timestamp where ISO text belongs', (_name, read) => {
    expect(read).toThrow(/must be ISO-8601 date-time text, found a timestamp/);
  });

  it.each(['2024-02-30T10:00:00', '2024-13-01', '2024-01-05T24:00:00', 'yesterday', ''])(
    'refuses "%s", which is no date-time',
    (text) => {
      expect(() => ExcerciseResultHistoryData.fromJson({ createdAt: text })).toThrow(
        /ExcerciseResultHistoryData\.createdAt must be ISO-8601 date-time text/,
      );
    },
  );
});

describe('wrong types fail the read with the record, key and value named', () => {
  it.each<[string, () => unknown, RegExp]>([
    ['a number inside optionList', () => QuestionData.fromJson({ optionList: ['a', 7] }), /QuestionData\.optionList\[1\] must be text, found number 7/],
    ['a number inside subboard', () => BoardData.fromJson({ subboard: [1] }), /BoardData\.subboard\[0\] must be text/],
    ['a map in place of a list', () => MCQData.fromJson({ questionRef: { a: 1 } }), /MCQData\.questionRef must be a list, found a map/],
    ['a number inside questionRef', () => ExcerciseData.fromJson({ questionRef: ['q1', 2] }), /questionRef\[1\] must be text or null/],
    ['text as rollNo', () => UserModel.fromJson({ rollNo: '2211201' }), /UserModel\.rollNo must be a whole number, found text "2211201"/],
    ['a fractional count', () => SubtopicResultHistoryData.fromJson({ rightQuestions: 2.5 }), /rightQuestions must be a whole number, found number 2.5/],
    ['a subtopicAnswer element that is not a map', () => SubtopicResultHistoryData.fromJson({ subtopicAnswer: [{ answer: 'a' }, 'b'] }), /subtopicAnswer\[1\] must be a map, found text "b"/],
    ['a wrong type inside an answer', () => ExcerciseResultHistoryData.fromJson({ subtopicAnswer: [{ answer: 3 }] }), /ExcerciseResultHistoryData\.subtopicAnswer\[0\]: AnswerData\.answer must be text/],
    ['text as disableAd', () => SettingsModel.fromJson({ disableAd: 'no' }), /SettingsModel\.disableAd must be yes\/no/],
    ['a number as a phone number', () => SchoolDataModel.fromJson({ studentphone: 919876543210 }), /SchoolDataModel\.studentphone must be text/],
  ])('%s', (_case, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('lists', () => {
  it('keeps an absent list empty and an empty list empty-but-present', () => {
    expect(MCQData.fromJson({}).questionRef).toBeUndefined();
    expect(MCQData.fromJson({ questionRef: [] }).questionRef).toEqual([]);
    expect(MCQData.fromJson({ questionRef: null }).toJson().questionRef).toBeNull();
  });

  it('keeps null question references in place', () => {
    const test = ExcerciseData.fromJson({ questionRef: ['q1', null, 'q3'] });
    expect(test.questionRef).toEqual(['q1', null, 'q3']);
    expect(test.toJson().questionRef).toEqual(['q1', null, 'q3']);
  });

  it('reads and writes the answers of a result as maps, an unanswered one as empty text', () => {
    const stored = [
      { answer: '', correctAnswer: 'B', question: 'Q1', questionCategory: 'Logical' },
      { answer: 'a', correctAnswer: 'A', question: 'Q2', questionCategory: '' },
    ];
    const result = SubtopicResultHistoryData.fromJson({ subtopicAnswer: stored, totalQuestions: 2, rightQuestions: 1 });
    expect(result.subtopicAnswer?.[0]).toBeInstanceOf(AnswerData);
    expect(result.subtopicAnswer?.[0].answer).toBe('');
    expect(result.toJson().subtopicAnswer).toEqual(stored);
  });

  it('stores a test without questions as an empty answer list', () => {
    const json = new SubtopicResultHistoryData({ subtopicAnswer: [], totalQuestions: 0 }).toJson();
    expect([json.subtopicAnswer, json.totalQuestions]).toEqual([[], 0]);
  });
});

describe('irregular keys', () => {
  it('reads a weekly paper from category, subject and topic and writes classId, subjectId and topicId', () => {
    const paper = WeeklyQuestionData.fromJson({ category: 'c9', subject: 's1', topic: 't1', classId: 'ignored' });
    expect([paper.category, paper.subject, paper.topic]).toEqual(['c9', 's1', 't1']);
    const json = paper.toJson();
    expect([json.classId, json.subjectId, json.topicId]).toEqual(['c9', 's1', 't1']);
    expect(json).not.toHaveProperty('category');
  });

  it('never writes the option a student picked', () => {
    const question = new QuestionData({ addQuestion: 'Q', selectedOption: 2 });
    expect(question.toJson()).not.toHaveProperty('selectedOption');
    expect(QuestionData.fromJson({ selectedOption: 1 }).selectedOption).toBeUndefined();
  });

  it('takes id from a bare map', () => {
    expect(TopicData.fromJson({ id: 't1' }).id).toBe('t1');
  });
});
