// One topic (chapter) of a subject (`topics`). The documents also store their id under `id`,
// because look-ups by id query that key.
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';
import { topicDataFromJson, topicDataToJson } from './topic_data.g';

export class TopicData {
  id?: string;
  name?: string;
  image?: string;
  /** "Term 1" or "Term 2". */
  term?: string;
  subjectId?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<TopicData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): TopicData {
    return new TopicData(topicDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): TopicData {
    const fields = topicDataFromJson(snapshotData('TopicData', snapshot));
    return new TopicData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return topicDataToJson(this);
  }
}
