// One chapter exercise (chapter test) of a topic (`excercise`); stored like a subtopic test.
import { excerciseDataFromJson, excerciseDataToJson } from './excercise_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class ExcerciseData {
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

  constructor(fields: RecordFields<ExcerciseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): ExcerciseData {
    return new ExcerciseData(excerciseDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): ExcerciseData {
    const fields = excerciseDataFromJson(snapshotData('ExcerciseData', snapshot));
    return new ExcerciseData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return excerciseDataToJson(this);
  }
}
