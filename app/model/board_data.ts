// One education board (`boards`).
import { boardDataFromJson, boardDataToJson } from './board_data.g';
import { snapshotData, type RecordFields, type SnapshotLike, type StoredMap } from './stored_form';

export class BoardData {
  id?: string;
  name?: string;
  /** The media of instruction the board offers; a student's `medium` is one of them. */
  subboard?: string[];
  image?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: RecordFields<BoardData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: StoredMap): BoardData {
    return new BoardData(boardDataFromJson(map));
  }

  /** The document id replaces whatever the stored `id` key holds. */
  static fromSnapshot(snapshot: SnapshotLike): BoardData {
    const fields = boardDataFromJson(snapshotData('BoardData', snapshot));
    return new BoardData({ ...fields, id: snapshot.id });
  }

  toJson(): StoredMap {
    return boardDataToJson(this);
  }
}
