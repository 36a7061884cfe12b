// Stored form of ExcerciseResultHistoryData: dates are local ISO-8601 text both ways; a timestamp there fails the read.
import { AnswerData } from './answer_data';
import { answerDataToJson } from './answer_data.g';
import type { ExcerciseResultHistoryData } from './excercise_result_history_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function excerciseResultHistoryDataFromJson(map: StoredMap): RecordFields<ExcerciseResultHistoryData> {
  const read = new FieldReader('ExcerciseResultHistoryData', map);
  return {
    image: read.text('image'),
    subtopicName: read.text('subtopicName'),
    subtopicId: read.text('subtopicId'),
    userParentsEmail: read.text('userParentsEmail'),
    excerciseResultLink: read.text('excerciseResultLink'),
    subtopicAnswer: read.mapList('subtopicAnswer', AnswerData.fromJson),
    rightQuestions: read.int('rightQuestions'),
    totalQuestions: read.int('totalQuestions'),
    userId: read.text('userId'),
    id: read.text('id'),
    topicId: read.text('topicId'),
    createdAt: read.isoDateTime('createdAt'),
    updatedAt: read.isoDateTime('updatedAt'),
  };
}

export function excerciseResultHistoryDataToJson(record: RecordFields<ExcerciseResultHistoryData>): StoredMap {
  return {
    image: orNull(record.image),
    subtopicName: orNull(record.subtopicName),
    userParentsEmail: orNull(record.userParentsEmail),
    subtopicId: orNull(record.subtopicId),
    excerciseResultLink: orNull(record.excerciseResultLink),
    subtopicAnswer: orNull(record.subtopicAnswer?.map(answerDataToJson)),
    rightQuestions: orNull(record.rightQuestions),
    totalQuestions: orNull(record.totalQuestions),
    userId: orNull(record.userId),
    id: orNull(record.id),
    topicId: orNull(record.topicId),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
