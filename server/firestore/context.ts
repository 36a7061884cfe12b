// What every RPC handler shares: the served database, the store, the clock and the parsers.
import type { BackendConfig } from '../config';
import { ownHostNames } from '../http/hostNames';
import type { DownloadSite } from '../rules/records';
import type { Db } from '../store/db';

import { documentStore, parseFields, type DocumentStore, type StoredDocument } from './documentStore';
import { invalidArgument } from './errors';
import { readIndexDefinitions } from './indexes';
import { databaseRoot, DEFAULT_DATABASE, documentName, type DatabaseId } from './names';
import { QueryParser } from './query/parse';
import { QueryRunner, type ResultRow } from './query/plan';
import { CommitClock, formatMicros } from './timestamps';
import type { Fields } from './values';
import { WriteParser } from './writes/parse';

export class FirestoreContext {
  readonly database: DatabaseId;
  readonly root: string;
  readonly store: DocumentStore;
  readonly clock: CommitClock;
  readonly queries: QueryParser;
  readonly runner: QueryRunner;
  readonly writes: WriteParser;
  /** The opening of every document name as JSON text: a quote and the root, up to the path. */
  readonly namePrefix: string;
  /** Where stored download links must point. */
  readonly site: DownloadSite;

  constructor(config: BackendConfig, db: Db) {
    this.site = { bucket: config.bucket, hosts: ownHostNames(config) };
    this.database = { projectId: config.projectId, database: DEFAULT_DATABASE };
    this.root = databaseRoot(this.database);
    this.store = documentStore(db);
    this.store.useIndexes(readIndexDefinitions(config.indexesFile));
    this.clock = new CommitClock(this.store.lastUpdateTime());
    this.queries = new QueryParser(this.database);
    this.runner = new QueryRunner(this.store, this.root);
    this.writes = new WriteParser(this.database);
    this.namePrefix = JSON.stringify(`${this.root}/`).slice(0, -1);
  }

  /** A stored document as the SDK reads it. */
  toResource(doc: StoredDocument, select: string[][] | null = null): Record<string, unknown> {
    return {
      name: documentName(this.database, doc.path),
      fields: select ? project(doc.fields, select) : doc.fields,
      createTime: formatMicros(doc.createTime),
      updateTime: formatMicros(doc.updateTime),
    };
  }
}

/**
 * A query result's resource as JSON text in three parts: up to its fields, the fields, and the rest,
 * with `before` and `after` around it. Stored fields are already the protocol's JSON, so they are
 * passed through as they are unless a projection needs them read.
 */
export function resourceParts(fs: FirestoreContext, result: ResultRow, select: string[][] | null, before: string, after: string): [string, string, string] {
  const { row } = result;
  const fields = select ? JSON.stringify(project(result.doc?.fields ?? parseFields(row.fields), select)) : row.fields;
  const path = NEEDS_ESCAPE.test(row.path) ? JSON.stringify(row.path).slice(1, -1) : row.path;
  const createTime = timeText(row.create_time);
  const updateTime = row.update_time === row.create_time ? createTime : timeText(row.update_time);
  return [
    `${before}{"name":${fs.namePrefix}${path}","fields":`,
    fields,
    `,"createTime":"${createTime}","updateTime":"${updateTime}"}${after}`,
  ];
}

/** What JSON.stringify would change in a string: quotes, backslashes, controls, surrogates. */
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

// Documents written by one commit share their times, and results often come in commit order.
let lastMicros = -1;
let lastText = '';

function timeText(micros: number): string {
  if (micros !== lastMicros) {
    lastMicros = micros;
    lastText = formatMicros(micros);
  }
  return lastText;
}

function project(fields: Fields, select: string[][]): Fields {
  const out: Fields = Object.create(null) as Fields;
  for (const path of select) {
    // Only top-level projections are common; nested ones keep the whole top-level field.
    const key = path[0];
    if (Object.prototype.hasOwnProperty.call(fields, key)) out[key] = fields[key];
  }
  return out;
}

/** Lite never sends transaction ids; a client that does would silently lose its isolation here. */
export function refuseTransactionIds(body: Record<string, unknown>): void {
  for (const key of ['transaction', 'newTransaction', 'readTime']) {
    if (body[key] !== undefined) {
      throw invalidArgument(`${key} is not supported by this server: it speaks the protocol of firebase/firestore/lite`);
    }
  }
}
