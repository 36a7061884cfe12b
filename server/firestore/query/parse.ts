// Turns a `structuredQuery` into a Query, refusing every shape it does not understand with a 400
// that says where the problem is.
import { invalidArgument } from '../errors';
import { formatFieldPath, NAME_FIELD, parseFieldPath } from '../fieldPath';
import { MAX_DISJUNCTIONS, MAX_FILTER_DEPTH, MAX_FILTERS, MAX_LIST_VALUES } from '../limits';
import { checkSegments, type DatabaseId } from '../names';
import { isPlainObject, type Value, ValueReader } from '../values';

import { isNamePath, type Cursor, type FieldOp, type Filter, type Order, type Query, type UnaryOp } from './model';

const FIELD_OPS: FieldOp[] = [
  'EQUAL',
  'NOT_EQUAL',
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'IN',
  'NOT_IN',
  'ARRAY_CONTAINS',
  'ARRAY_CONTAINS_ANY',
];
const UNARY_OPS: UnaryOp[] = ['IS_NULL', 'IS_NOT_NULL', 'IS_NAN', 'IS_NOT_NAN'];
const INEQUALITY: FieldOp[] = ['NOT_EQUAL', 'LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL', 'NOT_IN'];
const LIST_OPS: FieldOp[] = ['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY'];
const QUERY_KEYS = new Set(['select', 'from', 'where', 'orderBy', 'startAt', 'endAt', 'offset', 'limit']);

function object(raw: unknown, where: string): Record<string, unknown> {
  if (!isPlainObject(raw)) throw invalidArgument(`${where} must be an object`);
  return raw;
}

function fieldReference(raw: unknown, where: string): string[] {
  return parseFieldPath(object(raw, where).fieldPath, `${where}.fieldPath`);
}

function whole(raw: unknown, where: string): number {
  const value = isPlainObject(raw) ? raw.value : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2 ** 31 - 1) {
    throw invalidArgument(`${where} must be a whole number from 0 to 2147483647`);
  }
  return value;
}

export class QueryParser {
  private readonly values: ValueReader;

  constructor(db: DatabaseId) {
    this.values = new ValueReader(db);
  }

  parse(raw: unknown, parent: string, where = 'structuredQuery'): Query {
    const q = object(raw, where);
    for (const key of Object.keys(q)) {
      if (!QUERY_KEYS.has(key)) throw invalidArgument(`${where}.${key} is not supported`);
    }
    if (!Array.isArray(q.from) || q.from.length !== 1) throw invalidArgument(`${where}.from must name exactly one collection`);
    const from = object(q.from[0], `${where}.from[0]`);
    if (typeof from.collectionId !== 'string') throw invalidArgument(`${where}.from[0].collectionId must be a string`);
    checkSegments([from.collectionId], `${where}.from[0].collectionId`);
    if (from.allDescendants !== undefined && typeof from.allDescendants !== 'boolean') {
      throw invalidArgument(`${where}.from[0].allDescendants must be true or false`);
    }
    const filter = q.where === undefined ? null : this.filter(q.where, `${where}.where`, 0, { count: 0 });
    if (filter && disjunctions(filter) > MAX_DISJUNCTIONS) {
      throw invalidArgument(`${where}.where has more than ${MAX_DISJUNCTIONS} disjunctions in disjunctive normal form (in and array-contains-any count one per value)`);
    }
    const explicit = q.orderBy === undefined ? [] : this.orders(q.orderBy, `${where}.orderBy`);
    const orders = completeOrders(explicit, filter);
    return {
      parent,
      collectionId: from.collectionId,
      allDescendants: from.allDescendants === true,
      filter,
      orders,
      startAt: q.startAt === undefined ? null : this.cursor(q.startAt, orders, `${where}.startAt`),
      endAt: q.endAt === undefined ? null : this.cursor(q.endAt, orders, `${where}.endAt`),
      offset: q.offset === undefined ? 0 : whole(q.offset, `${where}.offset`),
      limit: q.limit === undefined || q.limit === null ? null : whole(q.limit, `${where}.limit`),
      select: q.select === undefined ? null : this.select(q.select, `${where}.select`),
    };
  }

  /** `seen` counts the field and unary filters so far, so a huge filter is refused early. */
  private filter(raw: unknown, where: string, depth: number, seen: { count: number }): Filter {
    if (depth > MAX_FILTER_DEPTH) throw invalidArgument(`${where}: filters may nest at most ${MAX_FILTER_DEPTH} levels deep`);
    const f = object(raw, where);
    const keys = Object.keys(f);
    if (keys.length !== 1) throw invalidArgument(`${where} must hold exactly one of compositeFilter, fieldFilter, unaryFilter`);
    const body = object(f[keys[0]], `${where}.${keys[0]}`);
    switch (keys[0]) {
      case 'compositeFilter': {
        if (body.op !== 'AND' && body.op !== 'OR') throw invalidArgument(`${where}.compositeFilter.op must be AND or OR`);
        if (!Array.isArray(body.filters) || body.filters.length === 0) {
          throw invalidArgument(`${where}.compositeFilter.filters must be a non-empty list`);
        }
        if (body.filters.length > MAX_FILTERS) throw tooManyFilters(where);
        const filters = body.filters.map((item, i) => this.filter(item, `${where}.compositeFilter.filters[${i}]`, depth + 1, seen));
        return { kind: body.op === 'AND' ? 'and' : 'or', filters };
      }
      case 'fieldFilter': {
        if (++seen.count > MAX_FILTERS) throw tooManyFilters(where);
        const path = fieldReference(body.field, `${where}.fieldFilter.field`);
        const op = body.op as FieldOp;
        if (!FIELD_OPS.includes(op)) throw invalidArgument(`${where}.fieldFilter.op ${JSON.stringify(body.op)} is not a field filter operator`);
        // Counted before the values are read, so a huge list costs nothing to refuse.
        const count = rawListLength(body.value);
        if (LIST_OPS.includes(op) && count > MAX_LIST_VALUES) {
          throw invalidArgument(`${where}.fieldFilter: ${op} takes at most ${MAX_LIST_VALUES} values, got ${count}`);
        }
        const value = this.values.value(body.value, `${where}.fieldFilter.value`);
        if (LIST_OPS.includes(op) && !('arrayValue' in value)) throw invalidArgument(`${where}.fieldFilter: ${op} needs a list value (arrayValue)`);
        if (isNamePath(path)) checkNameValue(op, value, `${where}.fieldFilter.value`);
        return { kind: 'field', path, op, value };
      }
      case 'unaryFilter': {
        if (++seen.count > MAX_FILTERS) throw tooManyFilters(where);
        const path = fieldReference(body.field, `${where}.unaryFilter.field`);
        const op = body.op as UnaryOp;
        if (!UNARY_OPS.includes(op)) throw invalidArgument(`${where}.unaryFilter.op ${JSON.stringify(body.op)} is not a unary operator`);
        return { kind: 'unary', path, op };
      }
      default:
        throw invalidArgument(`${where}.${keys[0]} is not a filter`);
    }
  }

  private orders(raw: unknown, where: string): Order[] {
    if (!Array.isArray(raw)) throw invalidArgument(`${where} must be a list`);
    return raw.map((item, i) => {
      const o = object(item, `${where}[${i}]`);
      const direction = o.direction ?? 'ASCENDING';
      if (direction !== 'ASCENDING' && direction !== 'DESCENDING') {
        throw invalidArgument(`${where}[${i}].direction must be ASCENDING or DESCENDING`);
      }
      return { path: fieldReference(o.field, `${where}[${i}].field`), descending: direction === 'DESCENDING' };
    });
  }

  private cursor(raw: unknown, orders: Order[], where: string): Cursor {
    const c = object(raw, where);
    if (!Array.isArray(c.values) || c.values.length === 0) throw invalidArgument(`${where}.values must be a non-empty list`);
    if (c.values.length > orders.length) throw invalidArgument(`${where} has more values than the query has orders`);
    const values = c.values.map((v, i) => this.values.value(v, `${where}.values[${i}]`));
    values.forEach((v, i) => {
      if (isNamePath(orders[i].path) && !('referenceValue' in v)) {
        throw invalidArgument(`${where}.values[${i}] must be a referenceValue, as it stands for __name__`);
      }
    });
    if (c.before !== undefined && typeof c.before !== 'boolean') throw invalidArgument(`${where}.before must be true or false`);
    return { values, before: c.before === true };
  }

  private select(raw: unknown, where: string): string[][] {
    const s = object(raw, where);
    const fields = s.fields ?? [];
    if (!Array.isArray(fields)) throw invalidArgument(`${where}.fields must be a list`);
    return fields.map((item, i) => fieldReference(item, `${where}.fields[${i}]`));
  }
}

function tooManyFilters(where: string) {
  return invalidArgument(`${where}: a query may hold at most ${MAX_FILTERS} filters`);
}

function rawListLength(raw: unknown): number {
  const list = isPlainObject(raw) && isPlainObject(raw.arrayValue) ? raw.arrayValue.values : undefined;
  return Array.isArray(list) ? list.length : 0;
}

function listLength(value: Value): number {
  return 'arrayValue' in value ? (value.arrayValue.values ?? []).length : 0;
}

/** The number of conjunctions the filter has in disjunctive normal form, counted no higher than needed. */
function disjunctions(filter: Filter): number {
  const cap = MAX_DISJUNCTIONS + 1;
  switch (filter.kind) {
    case 'field':
      return filter.op === 'IN' || filter.op === 'ARRAY_CONTAINS_ANY' ? Math.max(1, listLength(filter.value)) : 1;
    case 'unary':
      return 1;
    case 'or':
      return Math.min(cap, filter.filters.reduce((sum, f) => sum + disjunctions(f), 0));
    case 'and':
      return filter.filters.reduce((product, f) => Math.min(cap, product * disjunctions(f)), 1);
  }
}

function checkNameValue(op: FieldOp, value: Value, where: string): void {
  const items = 'arrayValue' in value && LIST_OPS.includes(op) ? (value.arrayValue.values ?? []) : [value];
  if (op === 'ARRAY_CONTAINS' || op === 'ARRAY_CONTAINS_ANY') throw invalidArgument(`${where}: __name__ is not an array`);
  if (!items.every((item) => 'referenceValue' in item)) throw invalidArgument(`${where} must be a referenceValue for __name__`);
}

function inequalityPaths(filter: Filter | null, out: string[][] = []): string[][] {
  if (!filter) return out;
  if (filter.kind === 'field' && INEQUALITY.includes(filter.op)) out.push(filter.path);
  if (filter.kind === 'and' || filter.kind === 'or') filter.filters.forEach((f) => inequalityPaths(f, out));
  return out;
}

/** Firestore's implicit order: inequality fields not ordered explicitly, then `__name__` in the last direction. */
function completeOrders(explicit: Order[], filter: Filter | null): Order[] {
  const orders = [...explicit];
  const seen = new Set(orders.map((o) => formatFieldPath(o.path)));
  const missing = inequalityPaths(filter)
    .map((p) => ({ key: formatFieldPath(p), path: p }))
    .filter((p) => !seen.has(p.key) && p.key !== NAME_FIELD)
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const m of missing) {
    if (seen.has(m.key)) continue;
    seen.add(m.key);
    orders.push({ path: m.path, descending: false });
  }
  if (!seen.has(NAME_FIELD)) orders.push({ path: [NAME_FIELD], descending: orders.at(-1)?.descending ?? false });
  const nameIndex = orders.findIndex((o) => isNamePath(o.path));
  return orders.slice(0, nameIndex + 1);
}
