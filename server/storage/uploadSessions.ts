// Resumable upload sessions in SQLite, so an upload can be queried and resumed after a restart.
// The upload id in the URL is the session's credential; only its hash is stored.
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../store/db';

import { ContentFiles } from './contentFiles';
import type { ObjectMetadata } from './metadata';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS storage_uploads (
  id_hash TEXT PRIMARY KEY,
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  metadata TEXT NOT NULL,
  total_size INTEGER,
  received INTEGER NOT NULL DEFAULT 0,
  part_id TEXT NOT NULL,
  caller TEXT NOT NULL,
  final_object TEXT,
  created_at INTEGER NOT NULL
);
`;

const WEEK_MS = 7 * 86_400_000;

export interface UploadSession {
  bucket: string;
  name: string;
  metadata: ObjectMetadata;
  /** The size announced at start, when the client announced one. */
  totalSize: number | null;
  received: number;
  partId: string;
  /** Who started it ("operator" or "user:<uid>"); only they may continue it. */
  caller: string;
  /** The object resource once finalized, answered again to a repeated finalize or a query. */
  finalObject: unknown;
}

interface UploadRow {
  bucket: string;
  name: string;
  metadata: string;
  total_size: number | null;
  received: number;
  part_id: string;
  caller: string;
  final_object: string | null;
}

function hashId(id: string): string {
  return createHash('sha256').update(id).digest('base64url');
}

export class UploadSessions {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
    db.prepare('DELETE FROM storage_uploads WHERE created_at < ?').run(Date.now() - WEEK_MS);
  }

  start(fields: Omit<UploadSession, 'received' | 'partId' | 'finalObject'>): string {
    const id = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        `INSERT INTO storage_uploads (id_hash, bucket, name, metadata, total_size, part_id, caller, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(hashId(id), fields.bucket, fields.name, JSON.stringify(fields.metadata), fields.totalSize, ContentFiles.newId(), fields.caller, Date.now());
    return id;
  }

  get(id: string): UploadSession | null {
    const row = this.db.prepare<[string], UploadRow>('SELECT * FROM storage_uploads WHERE id_hash = ?').get(hashId(id));
    if (!row) return null;
    return {
      bucket: row.bucket,
      name: row.name,
      metadata: JSON.parse(row.metadata) as ObjectMetadata,
      totalSize: row.total_size,
      received: row.received,
      partId: row.part_id,
      caller: row.caller,
      finalObject: row.final_object === null ? null : (JSON.parse(row.final_object) as unknown),
    };
  }

  setReceived(id: string, received: number): void {
    this.db.prepare('UPDATE storage_uploads SET received = ? WHERE id_hash = ?').run(received, hashId(id));
  }

  finish(id: string, resource: unknown): void {
    this.db.prepare('UPDATE storage_uploads SET final_object = ? WHERE id_hash = ?').run(JSON.stringify(resource), hashId(id));
  }

  hasPart(partId: string): boolean {
    return this.db.prepare('SELECT 1 FROM storage_uploads WHERE part_id = ? AND final_object IS NULL').get(partId) !== undefined;
  }
}
