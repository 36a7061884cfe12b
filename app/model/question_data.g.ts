// Stored form of QuestionData: dates are Firestore timestamps when read, local ISO-8601 text when written.
// `selectedOption` lives in memory only and is never read or written.
import type { QuestionData } from './question_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function questionDataFromJson(map: StoredMap): RecordFields<QuestionData> {
  const read = new FieldReader('QuestionData', map);
  return {
    addQuestion: read.text('addQuestion'),
    correctAnswer: read.text('correctAnswer'),
    id: read.text('id'),
    note: read.text('note'),
    optionList: read.textList('optionList'),
    questionType: read.text('questionType'),
    questionCategory: read.text('questionCategory'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function questionDataToJson(record: RecordFields<QuestionData>): StoredMap {
  return {
    addQuestion: orNull(record.addQuestion),
    correctAnswer: orNull(record.correctAnswer),
    questionCategory: orNull(record.questionCategory),
    id: orNull(record.id),
    note: orNull(record.note),
    optionList: orNull(record.optionList),
    questionType: orNull(record.questionType),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
