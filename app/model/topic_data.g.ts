// Stored form of TopicData: dates are Firestore timestamps when read, local ISO-8601 text when written.
import { dateOrNull, FieldReader, orNull, type RecordFields, type StoredMap } from './stored_form';
import type { TopicData } from './topic_data';

export function topicDataFromJson(map: StoredMap): RecordFields<TopicData> {
  const read = new FieldReader('TopicData', map);
  return {
    id: read.text('id'),
    name: read.text('name'),
    image: read.text('image'),
    term: read.text('term'),
    subjectId: read.text('subjectId'),
    createdAt: read.timestamp('createdAt'),
    updatedAt: read.timestamp('updatedAt'),
  };
}

export function topicDataToJson(record: RecordFields<TopicData>): StoredMap {
  return {
    createdAt: dateOrNull(record.createdAt),
    updatedAt: dateOrNull(record.updatedAt),
    subjectId: orNull(record.subjectId),
    id: orNull(record.id),
    image: orNull(record.image),
    name: orNull(record.name),
    term: orNull(record.term),
  };
}
