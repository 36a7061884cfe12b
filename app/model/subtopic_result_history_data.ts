// The result of one attempt at a subtopic's MCQ test (`SubtopicResultHistory`).
import type { AnswerData } from './answer_data';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { subtopicResultHistoryDataFromJson, subtopicResultHistoryDataToJson } from './subtopic_result_history_data.g';

export class SubtopicResultHistoryData {
  image?: string;
  subtopicName?: string;
  subtopicId?: string;
  /** Download address of the PDF report; "code will decide" until one exists. */
  subtopicResultLink?: string;
  /** One answer per question, in quiz order. */
  subtopicAnswer?: AnswerData[];
  rightQuestions?: number;
  totalQuestions?: number;
  userId?: string;
  userParentsEmail?: string;
  /** The document id, stored under `id` too. */
  id?: string;
  topicId?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<SubtopicResultHistoryData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): SubtopicResultHistoryData {
    return new SubtopicResultHistoryData(subtopicResultHistoryDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): SubtopicResultHistoryData {
    const fields = subtopicResultHistoryDataFromJson(snapshotData('SubtopicResultHistoryData', snapshot));
    return new SubtopicResultHistoryData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return subtopicResultHistoryDataToJson(this);
  }
}
