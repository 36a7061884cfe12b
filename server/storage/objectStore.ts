// Object rows in SQLite. A row is what makes an object visible: it is written in one transaction
// after its content file is in place, so a reader sees the old version or the new one, never a
// half-written one.
import { randomUUID } from 'node:crypto';

import type { Db } from '../store/db';

import { ContentFiles } from './contentFiles';
import type { ObjectMetadata } from './metadata';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS storage_objects (
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  content_id TEXT NOT NULL,
  size INTEGER NOT NULL,
  md5_hash TEXT NOT NULL,
  generation INTEGER NOT NULL,
  metageneration INTEGER NOT NULL,
  time_created TEXT NOT NULL,
  updated TEXT NOT NULL,
  metadata TEXT NOT NULL,
  download_tokens TEXT NOT NULL,
  PRIMARY KEY (bucket, name)
);
CREATE INDEX IF NOT EXISTS storage_objects_by_content ON storage_objects (content_id);
-- Who uploaded an object's current version, for the students' stored quota.
CREATE TABLE IF NOT EXISTS storage_owners (
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  owner TEXT NOT NULL,
  PRIMARY KEY (bucket, name)
);
CREATE INDEX IF NOT EXISTS storage_owners_by_owner ON storage_owners (owner);
`;

export interface StoredObject {
  bucket: string;
  name: string;
  contentId: string;
  size: number;
  md5Hash: string;
  generation: number;
  metageneration: number;
  timeCreated: string;
  updated: string;
  metadata: ObjectMetadata;
  downloadTokens: string;
}

interface ObjectRow {
  bucket: string;
  name: string;
  content_id: string;
  size: number;
  md5_hash: string;
  generation: number;
  metageneration: number;
  time_created: string;
  updated: string;
  metadata: string;
  download_tokens: string;
}

function toObject(row: ObjectRow): StoredObject {
  return {
    bucket: row.bucket,
    name: row.name,
    contentId: row.content_id,
    size: row.size,
    md5Hash: row.md5_hash,
    generation: row.generation,
    metageneration: row.metageneration,
    timeCreated: row.time_created,
    updated: row.updated,
    metadata: JSON.parse(row.metadata) as ObjectMetadata,
    downloadTokens: row.download_tokens,
  };
}

export interface NewContent {
  contentId: string;
  size: number;
  md5Hash: string;
}

export class ObjectStore {
  constructor(
    private readonly db: Db,
    readonly files: ContentFiles,
  ) {
    db.exec(SCHEMA);
  }

  get(bucket: string, name: string): StoredObject | null {
    const row = this.db.prepare<[string, string], ObjectRow>('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?').get(bucket, name);
    return row ? toObject(row) : null;
  }

  isReferenced(contentId: string): boolean {
    return this.db.prepare('SELECT 1 FROM storage_objects WHERE content_id = ?').get(contentId) !== undefined;
  }

  /** Names under a prefix in name order, for the operator's listing. */
  list(bucket: string, prefix: string, limit: number): StoredObject[] {
    const rows = this.db
      .prepare<{ bucket: string; prefix: string; limit: number }, ObjectRow>(
        'SELECT * FROM storage_objects WHERE bucket = @bucket AND substr(name, 1, length(@prefix)) = @prefix ORDER BY name LIMIT @limit',
      )
      .all({ bucket, prefix, limit });
    return rows.map(toObject);
  }

  /**
   * Makes new content the object's current version (a new generation and a new download token,
   * as a fresh upload gets) and removes the replaced content file afterwards.
   */
  /** Bytes of the objects whose current version `owner` uploaded, leaving out `except` (about to be replaced). */
  bytesOwnedBy(owner: string, bucket: string, except: string): number {
    const row = this.db
      .prepare<[string, string, string], { total: number | null }>(
        `SELECT SUM(o.size) AS total FROM storage_owners w JOIN storage_objects o ON o.bucket = w.bucket AND o.name = w.name
         WHERE w.owner = ? AND w.bucket = ? AND w.name <> ?`,
      )
      .get(owner, bucket, except);
    return row?.total ?? 0;
  }

  async put(bucket: string, name: string, content: NewContent, metadata: ObjectMetadata, owner = 'operator'): Promise<StoredObject> {
    const now = new Date();
    const { stored, replaced } = this.db.transaction(() => {
      const previous = this.get(bucket, name);
      const generation = Math.max(now.getTime() * 1000, (previous?.generation ?? 0) + 1);
      const object: StoredObject = {
        bucket,
        name,
        contentId: content.contentId,
        size: content.size,
        md5Hash: content.md5Hash,
        generation,
        metageneration: 1,
        timeCreated: now.toISOString(),
        updated: now.toISOString(),
        metadata,
        downloadTokens: randomUUID(),
      };
      this.db
        .prepare(
          `INSERT INTO storage_objects (bucket, name, content_id, size, md5_hash, generation, metageneration, time_created, updated, metadata, download_tokens)
           VALUES (@bucket, @name, @contentId, @size, @md5Hash, @generation, @metageneration, @timeCreated, @updated, @metadata, @downloadTokens)
           ON CONFLICT (bucket, name) DO UPDATE SET content_id = excluded.content_id, size = excluded.size, md5_hash = excluded.md5_hash,
             generation = excluded.generation, metageneration = 1, time_created = excluded.time_created, updated = excluded.updated,
             metadata = excluded.metadata, download_tokens = excluded.download_tokens`,
        )
        .run({ ...object, metadata: JSON.stringify(metadata) });
      this.db
        .prepare('INSERT INTO storage_owners (bucket, name, owner) VALUES (?, ?, ?) ON CONFLICT (bucket, name) DO UPDATE SET owner = excluded.owner')
        .run(bucket, name, owner);
      return { stored: object, replaced: previous?.contentId ?? null };
    })();
    if (replaced && replaced !== content.contentId && !this.isReferenced(replaced)) {
      await this.files.remove(this.files.objectPath(replaced));
    }
    return stored;
  }

  updateMetadata(object: StoredObject, metadata: ObjectMetadata): StoredObject {
    this.db
      .prepare('UPDATE storage_objects SET metadata = ?, metageneration = metageneration + 1, updated = ? WHERE bucket = ? AND name = ?')
      .run(JSON.stringify(metadata), new Date().toISOString(), object.bucket, object.name);
    return this.get(object.bucket, object.name) ?? object;
  }

  async delete(object: StoredObject): Promise<void> {
    this.db.prepare('DELETE FROM storage_objects WHERE bucket = ? AND name = ?').run(object.bucket, object.name);
    this.db.prepare('DELETE FROM storage_owners WHERE bucket = ? AND name = ?').run(object.bucket, object.name);
    if (!this.isReferenced(object.contentId)) await this.files.remove(this.files.objectPath(object.contentId));
  }
}

export { ContentFiles };
