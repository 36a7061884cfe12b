// A student's written answer to an H.O.T.S paper (`primetestsubmit`).
import { primeAnswerDataFromJson, primeAnswerDataToJson } from './prime_answer_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class PrimeAnswerData {
  /** Empty when written; the document id when read. */
  id?: string;
  weeklyquestionurl?: string;
  /** Download address of the uploaded answer PDF. */
  weeklyanswerurl?: string;
  boardId?: string;
  /** The class id (`classId`). */
  userclassId?: string;
  username?: string;
  userparentsemail?: string;
  userparentsname?: string;
  userparentsphone?: string;
  subjectId?: string;
  topicId?: string;
  /** The roll number as decimal text; it is what ties a submission to its student. */
  userroll?: string;
  /** The paper's `subboardName`. */
  weeklysubjectname?: string;
  weeklytopicname?: string;
  subboardName?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<PrimeAnswerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): PrimeAnswerData {
    return new PrimeAnswerData(primeAnswerDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): PrimeAnswerData {
    const fields = primeAnswerDataFromJson(snapshotData('PrimeAnswerData', snapshot));
    return new PrimeAnswerData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return primeAnswerDataToJson(this);
  }
}
