// Stored form of AnswerData.
import type { AnswerData } from './answer_data';
import { FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function answerDataFromJson(map: StoredMap): RecordFields<AnswerData> {
  const read = new FieldReader('AnswerData', map);
  return {
    answer: read.text('answer'),
    correctAnswer: read.text('correctAnswer'),
    question: read.text('question'),
    questionCategory: read.text('questionCategory'),
  };
}

export function answerDataToJson(record: RecordFields<AnswerData>): StoredMap {
  return {
    answer: orNull(record.answer),
    correctAnswer: orNull(record.correctAnswer),
    question: orNull(record.question),
    questionCategory: orNull(record.questionCategory),
  };
}
