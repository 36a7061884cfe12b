// Query planning on declared composite indexes, against a real SQLite store: the answers are those
// of the filters whatever index serves them, and the declared index is the one that does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../../store/db';
import { DocumentStore, type StoredDocument } from '../documentStore';
import type { IndexDefinition } from '../indexes';
import { databaseRoot } from '../names';
import type { Fields, Value } from '../values';

import { QueryParser } from './parse';
import { QueryRunner } from './plan';

const database = { projectId: 'p', database: '(default)' };
const root = databaseRoot(database);
const parser = new QueryParser(database);

const PAIRS: IndexDefinition = { collectionGroup: 'pairs', scope: 'COLLECTION', fields: [{ path: ['a'], descending: false }, { path: ['b'], descending: true }] };

let dir: string;
let db: Db;
let store: DocumentStore;
let runner: QueryRunner;
let clock = 1;

function put(docPath: string, fields: Fields): void {
  const previous = store.get(docPath);
  const doc: StoredDocument = { path: docPath, fields, createTime: previous?.createTime ?? clock, updateTime: clock++ };
  db.transaction(() => store.put(doc, previous))();
}

const v = (x: string | number): Value => (typeof x === 'string' ? { stringValue: x } : Number.isInteger(x) ? { integerValue: String(x) } : { doubleValue: x });
const eq = (field: string, value: Value) => ({ fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value } });
const queryOf = (filters: unknown[], extra: Record<string, unknown> = {}) =>
  parser.parse({ from: [{ collectionId: 'pairs' }], where: { compositeFilter: { op: 'AND', filters } }, ...extra }, '');

function ids(query: ReturnType<typeof queryOf>): string[] {
  const out: string[] = [];
  runner.run(query, ({ row }) => out.push(row.path.split('/')[1]));
  return out;
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-plan-'));
  db = openDatabase(dir);
  store = new DocumentStore(db);
  runner = new QueryRunner(store, root);
  // Written before the index is declared: declaring it builds its entries from what is stored.
  put('pairs/p1', { a: v('x'), b: v(1), c: v('keep') });
  put('pairs/p2', { a: v('x'), b: v(1.0), c: v('drop') });
  put('pairs/p3', { a: v('x'), b: v(2) });
  put('pairs/p4', { a: v('y'), b: v(1) });
  put('pairs/p5', { a: v('x') });
  store.useIndexes([PAIRS]);
});

afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('equality queries on a declared composite index', () => {
  it.each<[string, unknown[], Record<string, unknown>, string[], boolean]>([
    ['both indexed fields (1 and 1.0 are equal)', [eq('a', v('x')), eq('b', v(1))], {}, ['p1', 'p2'], true],
    ['both fields, fields given in the other order', [eq('b', v(2)), eq('a', v('x'))], {}, ['p3'], true],
    ['both fields and one more, probed', [eq('a', v('x')), eq('b', v(1)), eq('c', v('keep'))], {}, ['p1'], true],
    ['the same field twice with different values', [eq('a', v('x')), eq('a', v('y')), eq('b', v(1))], {}, [], true],
    ['a limit and an offset', [eq('a', v('x')), eq('b', v(1))], { limit: 1, offset: 1 }, ['p2'], true],
    ['names in descending order', [eq('a', v('x')), eq('b', v(1))], { orderBy: [{ field: { fieldPath: '__name__' }, direction: 'DESCENDING' }] }, ['p2', 'p1'], true],
    ['one indexed field only', [eq('a', v('x'))], {}, ['p1', 'p2', 'p3', 'p5'], false],
  ])('%s', (_label, filters, extra, expected, composite) => {
    const query = queryOf(filters, extra);
    expect(ids(query)).toEqual(expected);
    // Composite entries are searched by (index_id, parent, key); field entries by (parent, field, value).
    expect(/USING PRIMARY KEY \(index_id=\?/.test(runner.explain(query))).toBe(composite);
  });

  it('follows documents that change, lose a field or go', () => {
    put('pairs/p3', { a: v('x'), b: v(1) });
    put('pairs/p1', { a: v('x') });
    db.transaction(() => store.delete(store.get('pairs/p2')!))();
    expect(ids(queryOf([eq('a', v('x')), eq('b', v(1))]))).toEqual(['p3']);
    expect(ids(queryOf([eq('a', v('x')), eq('b', v(2))]))).toEqual([]);
  });

  it('rebuilds an index whose entries no longer point at their documents', () => {
    // What a VACUUM may do: renumber the documents' rowids.
    db.exec('UPDATE fs_documents SET rowid = rowid + 1000');
    store = new DocumentStore(db);
    store.useIndexes([PAIRS]);
    runner = new QueryRunner(store, root);
    expect(ids(queryOf([eq('a', v('x')), eq('b', v(1))]))).toEqual(['p1', 'p2']);
  });

  it('drops an index no longer declared, and plans without it', () => {
    store.useIndexes([]);
    const query = queryOf([eq('a', v('x')), eq('b', v(1))]);
    expect(ids(query)).toEqual(['p1', 'p2']);
    expect(runner.explain(query)).not.toMatch(/index_id=/);
    expect(db.prepare('SELECT count(*) AS n FROM fs_composite_entries').get()).toEqual({ n: 0 });
  });
});
