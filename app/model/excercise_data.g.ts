// Stored form of ExcerciseData: dates are Firestore timestamps when read, local ISO-8601 text when written.
import type { ExcerciseData } from './excercise_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function excerciseDataFromJson(map: StoredMap): RecordFields<ExcerciseData> {
  const read = new FieldReader('ExcerciseData', map);
  return {
    id: read.text('id'),
    imageUrl: read.text('imageUrl'),
    classId: read.text('classId'),
    quizTitle: read.text('quizTitle'),
    questionRef: read.nullableTextList('questionRef'),
    description: read.text('description'),
    studymaterial: read.text('studymaterial'),
    topicsId: read.text('topicsId'),
    quizTime: read.text('quizTime'),
    subjectId: read.text('subjectId'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function excerciseDataToJson(record: RecordFields<ExcerciseData>): StoredMap {
  return {
    id: orNull(record.id),
    imageUrl: orNull(record.imageUrl),
    classId: orNull(record.classId),
    quizTitle: orNull(record.quizTitle),
    questionRef: orNull(record.questionRef),
    description: orNull(record.description),
    studymaterial: orNull(record.studymaterial),
    topicsId: orNull(record.topicsId),
    quizTime: orNull(record.quizTime),
    subjectId: orNull(record.subjectId),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
