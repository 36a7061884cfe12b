// The multiple-choice test of one subtopic (`mcq`).
import { mCQDataFromJson, mCQDataToJson } from './mcq_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class MCQData {
  id?: string;
  imageUrl?: string;
  classId?: string;
  quizTitle?: string;
  /** Ids of the questions in `question`, in order; elements may be null. */
  questionRef?: (string | null)[];
  description?: string;
  /** Address of the study-material PDF. */
  studymaterial?: string;
  /** The topic (chapter) the test belongs to. */
  topicsId?: string;
  quizTime?: string;
  subjectId?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<MCQData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): MCQData {
    return new MCQData(mCQDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): MCQData {
    const fields = mCQDataFromJson(snapshotData('MCQData', snapshot));
    return new MCQData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return mCQDataToJson(this);
  }
}
