// Stored form of SubtopicResultHistoryData: dates are local ISO-8601 text both ways; a timestamp there fails the read.
import { AnswerData } from './answer_data';
import { answerDataToJson } from './answer_data.g';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { SubtopicResultHistoryData } from './subtopic_result_history_data';

export function subtopicResultHistoryDataFromJson(map: StoredMap): RecordFields<SubtopicResultHistoryData> {
  const read = new FieldReader('SubtopicResultHistoryData', map);
  return {
    image: read.text('image'),
    subtopicName: read.text('subtopicName'),
    subtopicId: read.text('subtopicId'),
    subtopicResultLink: read.text('subtopicResultLink'),
    subtopicAnswer: read.mapList('subtopicAnswer', AnswerData.fromJson),
    rightQuestions: read.int('rightQuestions'),
    totalQuestions: read.int('totalQuestions'),
    userId: read.text('userId'),
    userParentsEmail: read.text('userParentsEmail'),
    id: read.text('id'),
    topicId: read.text('topicId'),
    createdAt: read.isoDateTime('createdAt'),
    updatedAt: read.isoDateTime('updatedAt'),
  };
}

export function subtopicResultHistoryDataToJson(record: RecordFields<SubtopicResultHistoryData>): StoredMap {
  return {
    image: orNull(record.image),
    subtopicName: orNull(record.subtopicName),
    subtopicId: orNull(record.subtopicId),
    userParentsEmail: orNull(record.userParentsEmail),
    subtopicAnswer: orNull(record.subtopicAnswer?.map(answerDataToJson)),
    rightQuestions: orNull(record.rightQuestions),
    totalQuestions: orNull(record.totalQuestions),
    subtopicResultLink: orNull(record.subtopicResultLink),
    userId: orNull(record.userId),
    id: orNull(record.id),
    topicId: orNull(record.topicId),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
