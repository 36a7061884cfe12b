// One class (grade) of a board (`class`). Its documents also hold `boardName`, used only to filter.
import { classDataFromJson, classDataToJson } from './class_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class ClassData {
  id?: string;
  name?: string;
  boardId?: string;
  image?: string;
  /** The medium the class belongs to. */
  subboardName?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<ClassData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): ClassData {
    return new ClassData(classDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): ClassData {
    const fields = classDataFromJson(snapshotData('ClassData', snapshot));
    return new ClassData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return classDataToJson(this);
  }
}
