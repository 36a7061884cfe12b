// One weekly test paper (`weeklytest`), also listed by the H.O.T.S screen.
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { weeklyQuestionDataFromJson, weeklyQuestionDataToJson } from './weekly_question_data.g';

export class WeeklyQuestionData {
  id?: string;
  /** Address of the paper's PDF. */
  questionurl?: string;
  boardId?: string;
  /** The class id the paper is for. */
  category?: string;
  /** The id of the paper's subject. */
  subject?: string;
  /** The id of the paper's topic. */
  topic?: string;
  subjectWeeklyImage?: string;
  subjectWeeklyName?: string;
  topicWeeklyImage?: string;
  topicWeeklyName?: string;
  /** The medium the paper is for. */
  subboardName?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<WeeklyQuestionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): WeeklyQuestionData {
    return new WeeklyQuestionData(weeklyQuestionDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): WeeklyQuestionData {
    const fields = weeklyQuestionDataFromJson(snapshotData('WeeklyQuestionData', snapshot));
    return new WeeklyQuestionData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return weeklyQuestionDataToJson(this);
  }
}
