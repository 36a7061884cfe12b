// Stored form of WeeklyQuestionData. Papers hold `category`, `subject` and `topic`, which the queries filter on; the
// writer names them `classId`, `subjectId` and `topicId`. Dates are timestamps when read, ISO text when written.
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { WeeklyQuestionData } from './weekly_question_data';

export function weeklyQuestionDataFromJson(map: StoredMap): RecordFields<WeeklyQuestionData> {
  const read = new FieldReader('WeeklyQuestionData', map);
  return {
    id: read.text('id'),
    questionurl: read.text('questionurl'),
    boardId: read.text('boardId'),
    category: read.text('category'),
    subject: read.text('subject'),
    topic: read.text('topic'),
    subjectWeeklyImage: read.text('subjectWeeklyImage'),
    subjectWeeklyName: read.text('subjectWeeklyName'),
    topicWeeklyImage: read.text('topicWeeklyImage'),
    topicWeeklyName: read.text('topicWeeklyName'),
    subboardName: read.text('subboardName'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function weeklyQuestionDataToJson(record: RecordFields<WeeklyQuestionData>): StoredMap {
  return {
    id: orNull(record.id),
    questionurl: orNull(record.questionurl),
    boardId: orNull(record.boardId),
    classId: orNull(record.category),
    subjectId: orNull(record.subject),
    topicId: orNull(record.topic),
    subjectWeeklyImage: orNull(record.subjectWeeklyImage),
    subjectWeeklyName: orNull(record.subjectWeeklyName),
    topicWeeklyImage: orNull(record.topicWeeklyImage),
    topicWeeklyName: orNull(record.topicWeeklyName),
    subboardName: orNull(record.subboardName),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
