// `in` on the document name and on top-level fields, against a real SQLite store: the answers are
// those of the filter, and SQLite looks the keys up instead of walking the collection.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../../store/db';
import { DocumentStore } from '../documentStore';
import { databaseRoot } from '../names';
import type { Fields, Value } from '../values';

import { QueryParser } from './parse';
import { QueryRunner } from './plan';

const database = { projectId: 'p', database: '(default)' };
const root = databaseRoot(database);
const parser = new QueryParser(database);

let dir: string;
let db: Db;
let store: DocumentStore;
let runner: QueryRunner;
let clock = 1;

function put(docPath: string, fields: Fields): void {
  const doc = { path: docPath, fields, createTime: clock, updateTime: clock++ };
  db.transaction(() => store.put(doc, null))();
}

const v = (x: string | number): Value => (typeof x === 'string' ? { stringValue: x } : Number.isInteger(x) ? { integerValue: String(x) } : { doubleValue: x });
const ref = (docPath: string): Value => ({ referenceValue: `${root}/${docPath}` });
const list = (values: Value[]): Value => ({ arrayValue: { values } });
const filter = (field: string, op: string, value: Value) => ({ fieldFilter: { field: { fieldPath: field }, op, value } });
const queryOf = (filters: unknown[], extra: Record<string, unknown> = {}, collectionId = 'q', parent = '') =>
  parser.parse({ from: [{ collectionId }], where: { compositeFilter: { op: 'AND', filters } }, ...extra }, parent);

function ids(query: ReturnType<typeof queryOf>): string[] {
  const out: string[] = [];
  runner.run(query, ({ row }) => out.push(row.path.split('/').at(-1)!));
  return out;
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-in-'));
  db = openDatabase(dir);
  store = new DocumentStore(db);
  runner = new QueryRunner(store, root);
  for (let i = 0; i < 50; i++) put(`q/q${String(i).padStart(2, '0')}`, { n: v(i % 5), tag: v(i % 2 ? 'odd' : 'even') });
  put('q/q03/sub/q04', { n: v(3) });
  put('other/q05', { n: v(0) });
  put('q/nan', { n: { doubleValue: 'NaN' } as unknown as Value });
});

afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const byName = (...paths: string[]) => filter('__name__', 'IN', list(paths.map(ref)));

describe('in on the document name', () => {
  it.each<[string, unknown[], Record<string, unknown>, string[]]>([
    ['listed documents in name order, missing ones and repeats left out', [byName('q/q07', 'q/q02', 'q/none', 'q/q07')], {}, ['q02', 'q07']],
    ['documents of other collections or below these documents never match', [byName('other/q05', 'q/q03/sub/q04', 'q/q01')], {}, ['q01']],
    ['with another filter checked on each', [byName('q/q01', 'q/q02', 'q/q03'), filter('tag', 'EQUAL', v('odd'))], {}, ['q01', 'q03']],
    ['descending, with a limit and an offset', [byName('q/q01', 'q/q02', 'q/q03', 'q/q04')], { orderBy: [{ field: { fieldPath: '__name__' }, direction: 'DESCENDING' }], limit: 2, offset: 1 }, ['q03', 'q02']],
    ['ordered by a field', [byName('q/q04', 'q/q10', 'q/q13')], { orderBy: [{ field: { fieldPath: 'n' }, direction: 'ASCENDING' }] }, ['q10', 'q13', 'q04']],
    ['nothing but other collections', [byName('other/q05')], {}, []],
  ])('%s', (_label, filters, extra, expected) => {
    const query = queryOf(filters, extra);
    expect(ids(query)).toEqual(expected);
    expect(runner.explain(query)).toMatch(/USING (INDEX sqlite_autoindex_fs_documents_1|PRIMARY KEY) \(path=\?\)/);
    expect(runner.count(query)).toBe(expected.length);
  });

  it('looks up documents of a subcollection under their own parent', () => {
    expect(ids(queryOf([filter('__name__', 'IN', list([ref('q/q03/sub/q04'), ref('q/q04')]))], {}, 'sub', 'q/q03'))).toEqual(['q04']);
  });
});

describe('in on a top-level field', () => {
  it.each<[string, unknown[], string[]]>([
    ['each value looked up, documents in name order', [filter('n', 'IN', list([v(4), v(1)]))], ['q01', 'q04', 'q06', 'q09', 'q11', 'q14', 'q16', 'q19', 'q21', 'q24', 'q26', 'q29', 'q31', 'q34', 'q36', 'q39', 'q41', 'q44', 'q46', 'q49']],
    ['1 and 1.0 are one value, each document once', [filter('n', 'IN', list([v(1), v(1.0)])), filter('tag', 'EQUAL', v('odd'))], ['q01', 'q11', 'q21', 'q31', 'q41']],
    ['values nobody holds', [filter('n', 'IN', list([v(9), v('4')]))], []],
  ])('%s', (_label, filters, expected) => {
    const query = queryOf(filters);
    expect(ids(query)).toEqual(expected);
    expect(runner.explain(query)).not.toMatch(/SCAN/);
  });

  it('searches the field index by value, not the collection', () => {
    expect(runner.explain(queryOf([filter('n', 'IN', list([v(2), v(3)]))]))).toMatch(/SEARCH i0 USING PRIMARY KEY \(parent=\? AND field=\? AND value=\?\)/);
  });
});
