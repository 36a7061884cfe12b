// Documents in SQLite: one row per document holding its fields as canonical JSON, and one index row
// per top-level field keyed by (collection, field, order-preserving value key). Equality filters and
// ordered walks read the index; a document is only ever read whole.
import type { Db } from '../store/db';

import { indexKey } from './encode';
import { lastSegment, parentOf } from './names';
import type { Fields } from './values';

export interface StoredDocument {
  /** Path below `documents`, e.g. "users/u1". */
  path: string;
  fields: Fields;
  /** Microseconds since the epoch. */
  createTime: number;
  updateTime: number;
}

export interface DocumentRow {
  path: string;
  fields: string;
  create_time: number;
  update_time: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS fs_documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  collection_id TEXT NOT NULL,
  id TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fs_documents_by_parent ON fs_documents (parent, id);
CREATE INDEX IF NOT EXISTS fs_documents_by_collection_id ON fs_documents (collection_id);
CREATE TABLE IF NOT EXISTS fs_field_index (
  parent TEXT NOT NULL,
  field TEXT NOT NULL,
  value BLOB NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (parent, field, value, path)
) WITHOUT ROWID;
`;

/** Text order of stored ids must be byte order of their UTF-8, which SQLite's BINARY collation gives. */
export function rowToDocument(row: DocumentRow): StoredDocument {
  return {
    path: row.path,
    fields: parseFields(row.fields),
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

function parseFields(json: string): Fields {
  // Parsed into prototype-free objects so a stored field named "__proto__" stays a field.
  return JSON.parse(json, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value) ? Object.assign(Object.create(null), value) : value,
  ) as Fields;
}

export class DocumentStore {
  private readonly getStmt;
  private readonly upsertStmt;
  private readonly deleteStmt;
  private readonly addIndexStmt;
  private readonly dropIndexStmt;
  private readonly lastTimeStmt;

  constructor(readonly db: Db) {
    db.exec(SCHEMA);
    this.getStmt = db.prepare<[string], DocumentRow>('SELECT path, fields, create_time, update_time FROM fs_documents WHERE path = ?');
    this.upsertStmt = db.prepare(
      `INSERT INTO fs_documents (path, parent, collection_id, id, fields, create_time, update_time)
       VALUES (@path, @parent, @collectionId, @id, @fields, @createTime, @updateTime)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time`,
    );
    this.deleteStmt = db.prepare('DELETE FROM fs_documents WHERE path = ?');
    this.addIndexStmt = db.prepare('INSERT OR IGNORE INTO fs_field_index (parent, field, value, path) VALUES (?, ?, ?, ?)');
    this.dropIndexStmt = db.prepare('DELETE FROM fs_field_index WHERE parent = ? AND field = ? AND value = ? AND path = ?');
    this.lastTimeStmt = db.prepare<[], { t: number | null }>('SELECT max(update_time) AS t FROM fs_documents');
  }

  get(path: string): StoredDocument | null {
    const row = this.getStmt.get(path);
    return row ? rowToDocument(row) : null;
  }

  /** The latest update time stored, so the commit clock never hands out an earlier one after a restart. */
  lastUpdateTime(): number {
    return this.lastTimeStmt.get()?.t ?? 0;
  }

  /** Writes the final state of one document; callers run it inside their transaction. */
  put(doc: StoredDocument, previous: StoredDocument | null): void {
    const parent = parentOf(doc.path);
    this.unindex(parent, doc.path, previous);
    this.upsertStmt.run({
      path: doc.path,
      parent,
      collectionId: lastSegment(parent),
      id: lastSegment(doc.path),
      fields: JSON.stringify(doc.fields),
      createTime: doc.createTime,
      updateTime: doc.updateTime,
    });
    for (const [field, value] of Object.entries(doc.fields)) {
      this.addIndexStmt.run(parent, field, indexKey(value), doc.path);
    }
  }

  delete(previous: StoredDocument): void {
    this.unindex(parentOf(previous.path), previous.path, previous);
    this.deleteStmt.run(previous.path);
  }

  private unindex(parent: string, path: string, previous: StoredDocument | null): void {
    if (!previous) return;
    for (const [field, value] of Object.entries(previous.fields)) {
      this.dropIndexStmt.run(parent, field, indexKey(value), path);
    }
  }
}

const stores = new WeakMap<Db, DocumentStore>();

/** One store per database handle; creates the tables on first use. */
export function documentStore(db: Db): DocumentStore {
  let store = stores.get(db);
  if (!store) {
    store = new DocumentStore(db);
    stores.set(db, store);
  }
  return store;
}

/**
 * Reads one document by its path below `documents` ("SubtopicResultHistory/r1"), or null. For other
 * modules (Storage's access rules) that need a document's stored fields.
 */
export function readDocument(db: Db, path: string): StoredDocument | null {
  return documentStore(db).get(path);
}
