// One answered question inside a result's `subtopicAnswer` list, stored as a map.
import { answerDataFromJson, answerDataToJson } from './answer_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class AnswerData {
  /** The chosen option's text; empty text when nothing was chosen. */
  answer?: string;
  correctAnswer?: string;
  question?: string;
  questionCategory?: string;

  constructor(fields: RecordFields<AnswerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): AnswerData {
    return new AnswerData(answerDataFromJson(map));
  }

  /** Answers live inside results; this reads a stray map document the same way. */
  static fromSnapshot(snapshot: SnapshotLike): AnswerData {
    return new AnswerData(answerDataFromJson(snapshotData('AnswerData', snapshot)));
  }

  toJson(): StoredMap {
    return answerDataToJson(this);
  }
}
