// One subject of a class (`subjects`).
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { subjectDataFromJson, subjectDataToJson } from './subject_data.g';

export class SubjectData {
  id?: string;
  name?: string;
  image?: string;
  classId?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<SubjectData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): SubjectData {
    return new SubjectData(subjectDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): SubjectData {
    const fields = subjectDataFromJson(snapshotData('SubjectData', snapshot));
    return new SubjectData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return subjectDataToJson(this);
  }
}
