// Documents in SQLite: one row per document holding its fields as canonical JSON, one index row
// per top-level field keyed by (collection, field, order-preserving value key), and one entry per
// declared composite index. Equality filters and ordered walks read the indexes; a document is
// only ever read whole. Composite entries also hold the document's rowid, which saves a lookup
// per result; a rowid that no longer names its path (VACUUM may renumber) rebuilds the index.
import type { Db } from '../store/db';

import { indexKey } from './encode';
import { definitionText, documentKey, type CompositeIndex, type IndexDefinition } from './indexes';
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
CREATE TABLE IF NOT EXISTS fs_composite_indexes (
  id INTEGER PRIMARY KEY,
  definition TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS fs_composite_entries (
  index_id INTEGER NOT NULL,
  parent TEXT NOT NULL,
  key BLOB NOT NULL,
  path TEXT NOT NULL,
  doc INTEGER NOT NULL,
  PRIMARY KEY (index_id, parent, key, path)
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

export function parseFields(json: string): Fields {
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
  private readonly addEntryStmt;
  private readonly dropEntryStmt;
  /** Composite indexes by collection id. */
  private byCollection = new Map<string, CompositeIndex[]>();

  constructor(readonly db: Db) {
    db.exec(SCHEMA);
    this.getStmt = db.prepare<[string], DocumentRow>('SELECT path, fields, create_time, update_time FROM fs_documents WHERE path = ?');
    this.upsertStmt = db.prepare<Record<string, unknown>, { rowid: number }>(
      `INSERT INTO fs_documents (path, parent, collection_id, id, fields, create_time, update_time)
       VALUES (@path, @parent, @collectionId, @id, @fields, @createTime, @updateTime)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time
       RETURNING rowid`,
    );
    this.deleteStmt = db.prepare('DELETE FROM fs_documents WHERE path = ?');
    this.addIndexStmt = db.prepare('INSERT OR IGNORE INTO fs_field_index (parent, field, value, path) VALUES (?, ?, ?, ?)');
    this.dropIndexStmt = db.prepare('DELETE FROM fs_field_index WHERE parent = ? AND field = ? AND value = ? AND path = ?');
    this.lastTimeStmt = db.prepare<[], { t: number | null }>('SELECT max(update_time) AS t FROM fs_documents');
    this.addEntryStmt = db.prepare('INSERT OR REPLACE INTO fs_composite_entries (index_id, parent, key, path, doc) VALUES (?, ?, ?, ?, ?)');
    this.dropEntryStmt = db.prepare('DELETE FROM fs_composite_entries WHERE index_id = ? AND parent = ? AND key = ? AND path = ?');
  }

  /**
   * Maintains these composite indexes from now on: builds the entries of any not built before and
   * drops indexes no longer declared, in one transaction.
   */
  useIndexes(definitions: IndexDefinition[]): CompositeIndex[] {
    const indexes = this.db.transaction(() => {
      const stored = new Map(
        this.db.prepare<[], { id: number; definition: string }>('SELECT id, definition FROM fs_composite_indexes').all().map((r) => [r.definition, r.id]),
      );
      const kept: CompositeIndex[] = [];
      for (const definition of definitions) {
        const text = definitionText(definition);
        let id = stored.get(text);
        stored.delete(text);
        if (id === undefined) {
          id = Number(this.db.prepare('INSERT INTO fs_composite_indexes (definition) VALUES (?)').run(text).lastInsertRowid);
          this.build({ ...definition, id });
        } else if (this.isStale(id)) {
          this.db.prepare('DELETE FROM fs_composite_entries WHERE index_id = ?').run(id);
          this.build({ ...definition, id });
        }
        if (!kept.some((k) => k.id === id)) kept.push({ ...definition, id });
      }
      for (const id of stored.values()) {
        this.db.prepare('DELETE FROM fs_composite_entries WHERE index_id = ?').run(id);
        this.db.prepare('DELETE FROM fs_composite_indexes WHERE id = ?').run(id);
      }
      return kept;
    })();
    this.byCollection = new Map();
    for (const index of indexes) this.byCollection.set(index.collectionGroup, [...(this.byCollection.get(index.collectionGroup) ?? []), index]);
    return indexes;
  }

  indexesOf(collectionId: string): CompositeIndex[] {
    return this.byCollection.get(collectionId) ?? [];
  }

  private isStale(id: number): boolean {
    const stale = this.db
      .prepare('SELECT 1 FROM fs_composite_entries e LEFT JOIN fs_documents d ON d.rowid = e.doc WHERE e.index_id = ? AND (d.path IS NULL OR d.path <> e.path) LIMIT 1')
      .get(id);
    return stale !== undefined;
  }

  private build(index: CompositeIndex): void {
    const rows = this.db
      .prepare<[string], { rowid: number; path: string; parent: string; fields: string }>(
        'SELECT rowid, path, parent, fields FROM fs_documents WHERE collection_id = ?',
      )
      .all(index.collectionGroup);
    for (const row of rows) {
      const key = documentKey(index, parseFields(row.fields));
      if (key) this.addEntryStmt.run(index.id, row.parent, key, row.path, row.rowid);
    }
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
    const { rowid } = this.upsertStmt.get({
      path: doc.path,
      parent,
      collectionId: lastSegment(parent),
      id: lastSegment(doc.path),
      fields: JSON.stringify(doc.fields),
      createTime: doc.createTime,
      updateTime: doc.updateTime,
    })!;
    for (const [field, value] of Object.entries(doc.fields)) {
      this.addIndexStmt.run(parent, field, indexKey(value), doc.path);
    }
    for (const index of this.indexesOf(lastSegment(parent))) {
      const key = documentKey(index, doc.fields);
      if (key) this.addEntryStmt.run(index.id, parent, key, doc.path, rowid);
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
    for (const index of this.indexesOf(lastSegment(parent))) {
      const key = documentKey(index, previous.fields);
      if (key) this.dropEntryStmt.run(index.id, parent, key, path);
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
