// Stored form of ClassData: dates are Firestore timestamps when read, local ISO-8601 text when written.
import type { ClassData } from './class_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function classDataFromJson(map: StoredMap): RecordFields<ClassData> {
  const read = new FieldReader('ClassData', map);
  return {
    id: read.text('id'),
    name: read.text('name'),
    boardId: read.text('boardId'),
    image: read.text('image'),
    subboardName: read.text('subboardName'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function classDataToJson(record: RecordFields<ClassData>): StoredMap {
  return {
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
    boardId: orNull(record.boardId),
    id: orNull(record.id),
    image: orNull(record.image),
    name: orNull(record.name),
    subboardName: orNull(record.subboardName),
  };
}
