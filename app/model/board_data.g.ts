// Stored form of BoardData: dates are Firestore timestamps when read, local ISO-8601 text when written.
import type { BoardData } from './board_data';
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';

export function boardDataFromJson(map: StoredMap): RecordFields<BoardData> {
  const read = new FieldReader('BoardData', map);
  return {
    id: read.text('id'),
    name: read.text('name'),
    subboard: read.textList('subboard'),
    image: read.text('image'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function boardDataToJson(record: RecordFields<BoardData>): StoredMap {
  return {
    id: orNull(record.id),
    name: orNull(record.name),
    subboard: orNull(record.subboard),
    image: orNull(record.image),
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
  };
}
