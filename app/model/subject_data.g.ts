// Stored form of SubjectData: dates are Firestore timestamps when read, local ISO-8601 text when written.
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { SubjectData } from './subject_data';

export function subjectDataFromJson(map: StoredMap): RecordFields<SubjectData> {
  const read = new FieldReader('SubjectData', map);
  return {
    id: read.text('id'),
    name: read.text('name'),
    image: read.text('image'),
    classId: read.text('classId'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function subjectDataToJson(record: RecordFields<SubjectData>): StoredMap {
  return {
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
    classId: orNull(record.classId),
    id: orNull(record.id),
    image: orNull(record.image),
    name: orNull(record.name),
  };
}
