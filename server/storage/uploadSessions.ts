// Resumable upload sessions in SQLite, so an upload can be queried and resumed after a restart.
// The upload id in the URL is the session's credential; only its hash is stored. Unfinished
// sessions expire, and each caller's hold room for a bounded number of bytes: a new upload that
// would pass the quota ends that caller's oldest unfinished ones first.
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
/** The least room an upload of unknown or tiny size is counted for, so sessions cannot pile up for free. */
const MIN_RESERVED = 256 * 1024;

export interface SessionLimits {
  /** How long an unfinished session lives after it was started. */
  lifetimeMs: number;
  /** Bytes one caller's unfinished sessions may reserve together. */
  quotaBytes: number;
  /** Room a session of unknown size is counted for. */
  maxUploadBytes: number;
}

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
  created_at: number;
}

function hashId(id: string): string {
  return createHash('sha256').update(id).digest('base64url');
}

export class UploadSessions {
  constructor(
    private readonly db: Db,
    private readonly files: ContentFiles,
    private readonly limits: SessionLimits,
  ) {
    db.exec(SCHEMA);
    this.expire(Date.now());
  }

  private reserved(totalSize: number | null): number {
    return Math.max(MIN_RESERVED, totalSize ?? this.limits.maxUploadBytes);
  }

  /** Ends unfinished sessions past their lifetime and forgets finished ones after a week. */
  expire(now: number): void {
    const stale = this.db
      .prepare<[number], { part_id: string }>('SELECT part_id FROM storage_uploads WHERE final_object IS NULL AND created_at < ?')
      .all(now - this.limits.lifetimeMs);
    this.db.prepare('DELETE FROM storage_uploads WHERE final_object IS NULL AND created_at < ?').run(now - this.limits.lifetimeMs);
    this.db.prepare('DELETE FROM storage_uploads WHERE created_at < ?').run(now - WEEK_MS);
    for (const { part_id } of stale) void this.files.remove(this.files.partPath(part_id));
  }

  /**
   * Opens a session, first ending the caller's oldest unfinished ones while their room and this
   * one's together would pass the quota. Null when this one alone would.
   */
  start(fields: Omit<UploadSession, 'received' | 'partId' | 'finalObject'>, quota = true): string | null {
    const now = Date.now();
    this.expire(now);
    const needed = this.reserved(fields.totalSize);
    if (quota && needed > this.limits.quotaBytes) return null;
    const ended = this.db.transaction(() => {
      const open = this.db
        .prepare<[string], { id_hash: string; part_id: string; total_size: number | null }>(
          'SELECT id_hash, part_id, total_size FROM storage_uploads WHERE caller = ? AND final_object IS NULL ORDER BY created_at DESC, rowid DESC',
        )
        .all(fields.caller);
      const parts: string[] = [];
      let used = needed;
      for (const session of open) {
        used += this.reserved(session.total_size);
        if (!quota || used <= this.limits.quotaBytes) continue;
        this.db.prepare('DELETE FROM storage_uploads WHERE id_hash = ?').run(session.id_hash);
        parts.push(session.part_id);
      }
      return parts;
    })();
    for (const part of ended) void this.files.remove(this.files.partPath(part));
    const id = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        `INSERT INTO storage_uploads (id_hash, bucket, name, metadata, total_size, part_id, caller, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(hashId(id), fields.bucket, fields.name, JSON.stringify(fields.metadata), fields.totalSize, ContentFiles.newId(), fields.caller, now);
    return id;
  }

  get(id: string): UploadSession | null {
    const row = this.db.prepare<[string], UploadRow>('SELECT * FROM storage_uploads WHERE id_hash = ?').get(hashId(id));
    if (!row || (row.final_object === null && row.created_at < Date.now() - this.limits.lifetimeMs)) return null;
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
