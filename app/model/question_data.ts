// One multiple-choice question (`question`). The documents also store their id under `id`.
import { questionDataFromJson, questionDataToJson } from './question_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class QuestionData {
  /** The question text. */
  addQuestion?: string;
  /** The text of the right option. */
  correctAnswer?: string;
  id?: string;
  note?: string;
  /** The options in display order. */
  optionList?: string[];
  questionType?: string;
  /** One of the four categories a quiz is scored by. */
  questionCategory?: string;
  createdAt?: Date;
  updatedAt?: Date;
  /** Index in `optionList` of the option the student picked; never stored. */
  selectedOption?: number;

  constructor(fields: RecordFields<QuestionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): QuestionData {
    return new QuestionData(questionDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): QuestionData {
    const fields = questionDataFromJson(snapshotData('QuestionData', snapshot));
    return new QuestionData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return questionDataToJson(this);
  }
}
