// The result of one attempt at a chapter exercise (`ExcerciseResultHistory`).
import type { AnswerData } from './answer_data';
import { excerciseResultHistoryDataFromJson, excerciseResultHistoryDataToJson } from './excercise_result_history_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class ExcerciseResultHistoryData {
  image?: string;
  subtopicName?: string;
  subtopicId?: string;
  userParentsEmail?: string;
  /** Download address of the PDF report; "code will decide" until one exists. */
  excerciseResultLink?: string;
  /** One answer per question, in quiz order. */
  subtopicAnswer?: AnswerData[];
  rightQuestions?: number;
  totalQuestions?: number;
  userId?: string;
  /** The document id, stored under `id` too. */
  id?: string;
  topicId?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<ExcerciseResultHistoryData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): ExcerciseResultHistoryData {
    return new ExcerciseResultHistoryData(excerciseResultHistoryDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): ExcerciseResultHistoryData {
    const fields = excerciseResultHistoryDataFromJson(snapshotData('ExcerciseResultHistoryData', snapshot));
    return new ExcerciseResultHistoryData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return excerciseResultHistoryDataToJson(this);
  }
}
