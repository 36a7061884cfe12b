// Runs a Query against the store. The index narrows candidates: equality filters on top-level fields
// are joined on the field index (never a collection scan), an order on one field walks that field's
// index. When SQL alone answers the query exactly it also applies the limit and can count in place;
// otherwise every candidate is checked, sorted and cut here.
import type { Statement } from 'better-sqlite3';

import { isNaNValue } from '../compare';
import { type DocumentRow, type DocumentStore, rowToDocument, type StoredDocument } from '../documentStore';
import { indexKey } from '../encode';

import { documentComparator, hasOrderFields, matches, withinCursors } from './evaluate';
import { isNamePath, requiredEqualities, type Filter, type Query } from './model';

interface Plan {
  from: string;
  where: string;
  params: unknown[];
  orderBy: string;
  /** SQL gives exactly the answer in the right order: limit and offset may go into SQL too. */
  exact: boolean;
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

function makePlan(query: Query, estimate: Estimate): Plan {
  if (query.allDescendants) {
    return { from: 'fs_documents d', where: 'd.collection_id = ?', params: [query.collectionId], orderBy: 'd.path', exact: false };
  }
  const parent = collectionPath(query);
  const [first, ...more] = query.orders;
  const byNameOnly = query.orders.length === 1;
  const noCursors = !query.startAt && !query.endAt;
  const eqs = requiredEqualities(query.filter)
    .filter((e) => e.path.length === 1 && !isNamePath(e.path) && !isNaNValue(e.value))
    .map((e) => ({ field: e.path[0], key: indexKey(e.value) }));

  if (eqs.length > 0) {
    // The narrowest filter drives and the others are probed by primary key; CROSS JOIN keeps
    // SQLite from reordering that. Driving in index order also yields documents in name order.
    if (eqs.length > 1) {
      const sizes = new Map(eqs.map((e) => [e, estimate(parent, e.field, e.key)]));
      eqs.sort((a, b) => sizes.get(a)! - sizes.get(b)!);
    }
    // SQLite joins at most 64 tables; filters past the first few narrowest are checked afterwards.
    const [driver, ...probes] = eqs.slice(0, MAX_JOINED_FILTERS);
    const joins = probes.map(
      (_e, i) => `CROSS JOIN fs_field_index i${i + 1} ON i${i + 1}.parent = i0.parent AND i${i + 1}.field = ? AND i${i + 1}.value = ? AND i${i + 1}.path = i0.path`,
    );
    const params: unknown[] = [];
    for (const e of probes) params.push(e.field, e.key);
    params.push(parent, driver.field, driver.key);
    const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
    return {
      from: `fs_field_index i0 ${joins.join(' ')} CROSS JOIN fs_documents d ON d.path = i0.path`,
      where: 'i0.parent = ? AND i0.field = ? AND i0.value = ?',
      params,
      orderBy: `i0.path ${nameDir}`,
      exact: onlyEqualities(query.filter) && eqs.length <= MAX_JOINED_FILTERS && byNameOnly && noCursors,
    };
  }
  if (!isNamePath(first.path) && first.path.length === 1) {
    const dir = first.descending ? 'DESC' : 'ASC';
    const nameDir = query.orders.at(-1)!.descending ? 'DESC' : 'ASC';
    return {
      from: 'fs_field_index i0 CROSS JOIN fs_documents d ON d.path = i0.path',
      where: 'i0.parent = ? AND i0.field = ?',
      params: [parent, first.path[0]],
      orderBy: `i0.value ${dir}, i0.path ${nameDir}`,
      exact: !query.filter && more.length === 1 && noCursors,
    };
  }
  return {
    from: 'fs_documents d',
    where: 'd.parent = ?',
    params: [parent],
    orderBy: `d.id ${first.descending ? 'DESC' : 'ASC'}`,
    exact: !query.filter && byNameOnly && noCursors,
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

  run(query: Query): StoredDocument[] {
    const plan = makePlan(query, this.estimate);
    const select = `SELECT ${COLUMNS} FROM ${plan.from} WHERE ${plan.where} ORDER BY ${plan.orderBy}`;
    if (plan.exact) {
      const rows = this.statement<DocumentRow>(`${select} LIMIT ? OFFSET ?`).all(...plan.params, query.limit ?? -1, query.offset);
      return rows.map(rowToDocument);
    }
    const rows = this.statement<DocumentRow>(select).all(...plan.params);
    return this.refine(query, rows.map(rowToDocument));
  }

  count(query: Query): number {
    const plan = makePlan(query, this.estimate);
    if (!plan.exact) return this.run(query).length;
    const inner = `SELECT 1 FROM ${plan.from} WHERE ${plan.where} LIMIT ? OFFSET ?`;
    const row = this.statement<{ n: number }>(`SELECT count(*) AS n FROM (${inner})`).get(...plan.params, query.limit ?? -1, query.offset);
    return row?.n ?? 0;
  }

  private refine(query: Query, candidates: StoredDocument[]): StoredDocument[] {
    const root = this.documentsRoot;
    const scope = query.allDescendants && query.parent ? `${query.parent}/` : null;
    const hits = candidates.filter(
      (doc) =>
        (scope === null || doc.path.startsWith(scope)) &&
        matches(doc, query.filter, root) &&
        hasOrderFields(doc, query.orders) &&
        withinCursors(doc, query.orders, query.startAt, query.endAt, root),
    );
    hits.sort(documentComparator(query.orders, root));
    const end = query.limit === null ? undefined : query.offset + query.limit;
    return hits.slice(query.offset, end);
  }
}
