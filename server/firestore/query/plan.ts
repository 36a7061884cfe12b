// Runs a Query against the store. The indexes narrow candidates: equality filters on top-level
// fields are looked up in a declared composite index that covers them, else joined on the field
// index (never a collection scan); an `in` on the document name fetches those documents by path,
// and one on a top-level field looks each value up in the field index; an order on one field
// walks that field's index. Rows come out
// one at a time: when SQL alone answers the query exactly they are handed on unread (limit and
// offset in SQL too); when SQL yields them in the query's order each is checked and handed on,
// stopping at the limit; otherwise every candidate is checked, sorted and cut here.
import type { Statement } from 'better-sqlite3';

import { isNaNValue } from '../compare';
import { type DocumentRow, type DocumentStore, rowToDocument, type StoredDocument } from '../documentStore';
import { indexKey } from '../encode';
import type { CompositeIndex } from '../indexes';
import type { Value } from '../values';

import { documentComparator, hasOrderFields, matches, withinCursors } from './evaluate';
import { isNamePath, requiredEqualities, type Filter, type Query } from './model';

interface Plan {
  from: string;
  where: string;
  params: unknown[];
  orderBy: string;
  /** SQL enforces the whole filter and scope (no cursors either). */
  filtered: boolean;
  /** SQL yields rows in the query's order. */
  ordered: boolean;
}

/** One result: the stored row, and the document once something had to read its fields. */
export interface ResultRow {
  row: DocumentRow;
  doc: StoredDocument | null;
}

function onlyEqualities(filter: Filter | null): boolean {
  if (!filter) return true;
  if (filter.kind === 'field') return filter.op === 'EQUAL' && filter.path.length === 1 && !isNamePath(filter.path) && !isNaNValue(filter.value);
  return filter.kind === 'and' && filter.filters.every(onlyEqualities);
}

function collectionPath(query: Query): string {
  return query.parent ? `${query.parent}/${query.collectionId}` : query.collectionId;
}

const MAX_JOINED_FILTERS = 8;

/** How many candidates an equality filter yields, counted up to a cap: enough to pick the narrowest. */
export type Estimate = (parent: string, field: string, key: Buffer) => number;

interface Equality {
  field: string;
  key: Buffer;
}

interface Covering {
  index: CompositeIndex;
  key: Buffer;
  /** The equalities the key stands for. */
  used: Set<Equality>;
}

/** The composite index covering the most of the equalities with nothing but them. */
function coveringIndex(indexes: CompositeIndex[], eqs: Equality[]): Covering | null {
  let best: Covering | null = null;
  const byField = new Map(eqs.map((e) => [e.field, e]));
  for (const index of indexes) {
    if (index.scope !== 'COLLECTION' || index.fields.length < 2 || index.fields.length <= (best?.used.size ?? 0)) continue;
    const used = index.fields.map((f) => (f.path.length === 1 ? byField.get(f.path[0]) : undefined));
    if (used.some((e) => e === undefined) || new Set(used).size !== used.length) continue;
    // The entry key is made of the same index keys the equalities carry.
    const key = Buffer.concat(index.fields.map((f, i) => (f.descending ? Buffer.from(used[i]!.key.map((b) => 0xff - b)) : used[i]!.key)));
    best = { index, key, used: new Set(used as Equality[]) };
  }
  return best;
}

function equalityPlan(query: Query, parent: string, eqs: Equality[], indexes: CompositeIndex[], estimate: Estimate): Plan {
  const byNameOnly = query.orders.length === 1;
  const noCursors = !query.startAt && !query.endAt;
  const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
  const composite = coveringIndex(indexes, eqs);
  let probes = composite ? eqs.filter((e) => !composite.used.has(e)) : eqs;
  let driver: { from: string; where: string; params: unknown[]; document: string };
  if (composite) {
    driver = {
      from: 'fs_composite_entries i0',
      where: 'i0.index_id = ? AND i0.parent = ? AND i0.key = ?',
      params: [composite.index.id, parent, composite.key],
      document: 'd.rowid = i0.doc AND d.path = i0.path',
    };
  } else {
    // The narrowest filter drives and the others are probed by primary key. Driving in index
    // order also yields documents in name order.
    if (probes.length > 1) {
      const sizes = new Map(probes.map((e) => [e, estimate(parent, e.field, e.key)]));
      probes = [...probes].sort((a, b) => sizes.get(a)! - sizes.get(b)!);
    }
    const [first, ...rest] = probes;
    probes = rest;
    driver = {
      from: 'fs_field_index i0',
      where: 'i0.parent = ? AND i0.field = ? AND i0.value = ?',
      params: [parent, first.field, first.key],
      document: 'd.path = i0.path',
    };
  }
  // SQLite joins at most 64 tables; filters past the first few are checked afterwards. CROSS JOIN
  // keeps SQLite from reordering the joins.
  const joined = probes.slice(0, MAX_JOINED_FILTERS - 1);
  const joins = joined.map(
    (_e, i) => `CROSS JOIN fs_field_index i${i + 1} ON i${i + 1}.parent = i0.parent AND i${i + 1}.field = ? AND i${i + 1}.value = ? AND i${i + 1}.path = i0.path`,
  );
  const params: unknown[] = [];
  for (const e of joined) params.push(e.field, e.key);
  params.push(...driver.params);
  return {
    from: `${driver.from} ${joins.join(' ')} CROSS JOIN fs_documents d ON ${driver.document}`,
    where: driver.where,
    params,
    orderBy: `i0.path ${nameDir}`,
    filtered: onlyEqualities(query.filter) && joined.length === probes.length && noCursors,
    ordered: byNameOnly,
  };
}

/** The `in` conditions every result must meet (top-level AND only). */
function requiredIns(filter: Filter | null): { path: string[]; values: Value[] }[] {
  if (!filter) return [];
  if (filter.kind === 'field' && filter.op === 'IN' && 'arrayValue' in filter.value) return [{ path: filter.path, values: filter.value.arrayValue.values ?? [] }];
  if (filter.kind === 'and') return filter.filters.flatMap(requiredIns);
  return [];
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

// An `in` answered by key lookups. Each document comes out at most once (a field holds one
// value), and every filter is still checked on the documents.

/** The listed documents that are children of this collection, by primary key. */
function nameInPlan(query: Query, parent: string, documentsRoot: string): Plan | null {
  const byName = requiredIns(query.filter).find((c) => isNamePath(c.path));
  if (!byName) return null;
  const prefix = `${documentsRoot}/${parent}/`;
  const paths = new Set<string>();
  for (const v of byName.values) {
    const ref = 'referenceValue' in v ? v.referenceValue : '';
    if (ref.startsWith(prefix) && !ref.slice(prefix.length).includes('/')) paths.add(ref.slice(documentsRoot.length + 1));
  }
  const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
  // No parent condition: SQLite would rather walk the collection by parent and test each path.
  // An empty list would be planned as a scan; a lone NULL names no document.
  const params = paths.size > 0 ? [...paths] : [null];
  return { from: 'fs_documents d', where: `d.path IN (${placeholders(params.length)})`, params, orderBy: `d.id ${nameDir}`, filtered: false, ordered: query.orders.length === 1 };
}

/** One field-index search per distinct value of an `in` on a top-level field. */
function fieldInPlan(query: Query, parent: string): Plan | null {
  const byField = requiredIns(query.filter).find((c) => c.path.length === 1 && !isNamePath(c.path));
  if (!byField) return null;
  // Equal values share a key (1 and 1.0), so the keys are made distinct.
  const keys: (Buffer | null)[] = [...new Map(byField.values.map((v) => indexKey(v)).map((key) => [key.toString('hex'), key])).values()];
  if (keys.length === 0) keys.push(null);
  const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
  return {
    from: 'fs_field_index i0 CROSS JOIN fs_documents d ON d.path = i0.path',
    where: `i0.parent = ? AND i0.field = ? AND i0.value IN (${placeholders(keys.length)})`,
    params: [parent, byField.path[0], ...keys],
    orderBy: `i0.path ${nameDir}`,
    filtered: false,
    ordered: query.orders.length === 1,
  };
}

function makePlan(query: Query, indexes: CompositeIndex[], estimate: Estimate, documentsRoot: string): Plan {
  if (query.allDescendants) {
    // Text order of whole paths is not name order ("a-b" sorts before "a/b"), so results are sorted here.
    return { from: 'fs_documents d', where: 'd.collection_id = ?', params: [query.collectionId], orderBy: 'd.path', filtered: false, ordered: false };
  }
  const parent = collectionPath(query);
  const [first, ...more] = query.orders;
  const byNameOnly = query.orders.length === 1;
  const noCursors = !query.startAt && !query.endAt;
  const eqs = requiredEqualities(query.filter)
    .filter((e) => e.path.length === 1 && !isNamePath(e.path) && !isNaNValue(e.value))
    .map((e) => ({ field: e.path[0], key: indexKey(e.value) }));

  // A handful of named documents is the narrowest start there is; then equalities, then an `in`.
  const byName = nameInPlan(query, parent, documentsRoot);
  if (byName) return byName;
  if (eqs.length > 0) return equalityPlan(query, parent, eqs, indexes, estimate);
  const byField = fieldInPlan(query, parent);
  if (byField) return byField;
  if (!isNamePath(first.path) && first.path.length === 1) {
    const dir = first.descending ? 'DESC' : 'ASC';
    const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
    return {
      from: 'fs_field_index i0 CROSS JOIN fs_documents d ON d.path = i0.path',
      where: 'i0.parent = ? AND i0.field = ?',
      params: [parent, first.path[0]],
      orderBy: `i0.value ${dir}, i0.path ${nameDir}`,
      filtered: !query.filter && noCursors,
      ordered: more.length === 1,
    };
  }
  return {
    from: 'fs_documents d',
    where: 'd.parent = ?',
    params: [parent],
    orderBy: `d.id ${first.descending ? 'DESC' : 'ASC'}`,
    filtered: !query.filter && noCursors,
    ordered: byNameOnly,
  };
}

const ESTIMATE_CAP = 20_000;
const COLUMNS = 'd.path AS path, d.fields AS fields, d.create_time AS create_time, d.update_time AS update_time';

export class QueryRunner {
  private readonly statements = new Map<string, Statement<unknown[], unknown>>();

  constructor(
    private readonly store: DocumentStore,
    private readonly documentsRoot: string,
  ) {}

  private readonly estimate: Estimate = (parent, field, key) =>
    this.statement<{ n: number }>(
      `SELECT count(*) AS n FROM (SELECT 1 FROM fs_field_index WHERE parent = ? AND field = ? AND value = ? LIMIT ${ESTIMATE_CAP})`,
    ).get(parent, field, key)!.n;

  /** Plans repeat (one per query shape), so their statements are prepared once. */
  private statement<Row>(sql: string): Statement<unknown[], Row> {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.store.db.prepare<unknown[], unknown>(sql);
      this.statements.set(sql, stmt);
    }
    return stmt as Statement<unknown[], Row>;
  }

  private plan(query: Query): Plan {
    return makePlan(query, this.store.indexesOf(query.collectionId), this.estimate, this.documentsRoot);
  }

  /**
   * Hands every result to `emit`, in order. It runs inside one SQL read, so `emit` must not touch
   * the database; everything it sees is one consistent state.
   */
  run(query: Query, emit: (result: ResultRow) => void): void {
    const plan = this.plan(query);
    const select = `SELECT ${COLUMNS} FROM ${plan.from} WHERE ${plan.where} ORDER BY ${plan.orderBy}`;
    if (plan.filtered && plan.ordered) {
      for (const row of this.statement<DocumentRow>(`${select} LIMIT ? OFFSET ?`).iterate(...plan.params, query.limit ?? -1, query.offset)) {
        emit({ row, doc: null });
      }
      return;
    }
    const rows = this.statement<DocumentRow>(select).iterate(...plan.params);
    if (plan.ordered) {
      let skip = query.offset;
      let left = query.limit ?? Infinity;
      if (left === 0) return;
      for (const row of rows) {
        const doc = rowToDocument(row);
        if (!this.isResult(query, doc)) continue;
        if (skip > 0) {
          skip--;
          continue;
        }
        emit({ row, doc });
        if (--left === 0) break;
      }
      return;
    }
    const hits: ResultRow[] = [];
    for (const row of rows) {
      const doc = rowToDocument(row);
      if (this.isResult(query, doc)) hits.push({ row, doc });
    }
    const compare = documentComparator(query.orders, this.documentsRoot);
    hits.sort((a, b) => compare(a.doc!, b.doc!));
    const end = query.limit === null ? undefined : query.offset + query.limit;
    for (const hit of hits.slice(query.offset, end)) emit(hit);
  }

  /** SQLite's plan for a query, for finding out which index answers it. */
  explain(query: Query): string {
    const plan = this.plan(query);
    const rows = this.store.db
      .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN SELECT ${COLUMNS} FROM ${plan.from} WHERE ${plan.where} ORDER BY ${plan.orderBy}`)
      .all(...plan.params);
    return rows.map((r) => r.detail).join('; ');
  }

  count(query: Query): number {
    const plan = this.plan(query);
    if (plan.filtered && plan.ordered) {
      const inner = `SELECT 1 FROM ${plan.from} WHERE ${plan.where} LIMIT ? OFFSET ?`;
      const row = this.statement<{ n: number }>(`SELECT count(*) AS n FROM (${inner})`).get(...plan.params, query.limit ?? -1, query.offset);
      return row?.n ?? 0;
    }
    let n = 0;
    this.run(query, () => n++);
    return n;
  }

  private isResult(query: Query, doc: StoredDocument): boolean {
    const root = this.documentsRoot;
    const scope = query.allDescendants && query.parent ? `${query.parent}/` : null;
    return (
      (scope === null || doc.path.startsWith(scope)) &&
      matches(doc, query.filter, root) &&
      hasOrderFields(doc, query.orders) &&
      withinCursors(doc, query.orders, query.startAt, query.endAt, root)
    );
  }
}
