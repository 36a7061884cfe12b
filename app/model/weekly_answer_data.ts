// A student's written answer to a weekly paper (`weeklytestsubmit`).
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { weeklyAnswerDataFromJson, weeklyAnswerDataToJson } from './weekly_answer_data.g';

export class WeeklyAnswerData {
  /** Empty when written; the document id when read. */
  id?: string;
  weeklyquestionurl?: string;
  /** Download address of the uploaded answer PDF. */
  weeklyanswerurl?: string;
  boardId?: string;
  userId?: string;
  /** Objective marks as decimal text. */
  objmarks?: string;
  /** The class name (`userClass`). */
  userclassId?: string;
  username?: string;
  userparentsemail?: string;
  userparentsname?: string;
  userparentsphone?: string;
  subjectId?: string;
  topicId?: string;
  /** The roll number as decimal text. */
  userroll?: string;
  /** The paper's id. */
  weeklysubmitid?: string;
  weeklysubjectname?: string;
  weeklytopicname?: string;
  subboardName?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<WeeklyAnswerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): WeeklyAnswerData {
    return new WeeklyAnswerData(weeklyAnswerDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): WeeklyAnswerData {
    const fields = weeklyAnswerDataFromJson(snapshotData('WeeklyAnswerData', snapshot));
    return new WeeklyAnswerData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return weeklyAnswerDataToJson(this);
  }
}
