// Filter, order and cursor semantics over whole documents. The SQL side only narrows candidates;
// every answer is decided here, so an index can never change a result.
import { comparePaths, compareValues, getField, isNaNValue, kindOf, valuesEqual } from '../compare';
import type { StoredDocument } from '../documentStore';
import type { Value } from '../values';

import { isNamePath, type Cursor, type Filter, type Order } from './model';

function namePath(reference: string): string {
  return reference.slice(reference.indexOf('/documents/') + '/documents/'.length);
}

function valueAt(doc: StoredDocument, path: string[], documentsRoot: string): Value | undefined {
  return isNamePath(path) ? { referenceValue: `${documentsRoot}/${doc.path}` } : getField(doc.fields, path);
}

function listOf(value: Value): Value[] {
  return 'arrayValue' in value ? (value.arrayValue.values ?? []) : [];
}

/** Range comparisons only hold between values of the same kind; NaN is in no range. */
function comparable(a: Value, b: Value): boolean {
  return kindOf(a) === kindOf(b) && !isNaNValue(a) && !isNaNValue(b);
}

export function matches(doc: StoredDocument, filter: Filter | null, documentsRoot: string): boolean {
  if (!filter) return true;
  switch (filter.kind) {
    case 'and':
      return filter.filters.every((f) => matches(doc, f, documentsRoot));
    case 'or':
      return filter.filters.some((f) => matches(doc, f, documentsRoot));
    case 'unary': {
      const v = valueAt(doc, filter.path, documentsRoot);
      if (v === undefined) return false;
      switch (filter.op) {
        case 'IS_NULL':
          return 'nullValue' in v;
        case 'IS_NOT_NULL':
          return !('nullValue' in v);
        case 'IS_NAN':
          return isNaNValue(v);
        case 'IS_NOT_NAN':
          return kindOf(v) === 'number' && !isNaNValue(v);
      }
      return false;
    }
    case 'field': {
      const v = valueAt(doc, filter.path, documentsRoot);
      if (v === undefined) return false;
      const target = filter.value;
      switch (filter.op) {
        case 'EQUAL':
          return !isNaNValue(v) && valuesEqual(v, target);
        case 'NOT_EQUAL':
          return !('nullValue' in v) && !valuesEqual(v, target);
        case 'LESS_THAN':
          return comparable(v, target) && compareValues(v, target) < 0;
        case 'LESS_THAN_OR_EQUAL':
          return comparable(v, target) && compareValues(v, target) <= 0;
        case 'GREATER_THAN':
          return comparable(v, target) && compareValues(v, target) > 0;
        case 'GREATER_THAN_OR_EQUAL':
          return comparable(v, target) && compareValues(v, target) >= 0;
        case 'IN':
          return listOf(target).some((t) => valuesEqual(v, t));
        case 'NOT_IN':
          return !('nullValue' in v) && !listOf(target).some((t) => valuesEqual(v, t));
        case 'ARRAY_CONTAINS':
          return listOf(v).some((item) => valuesEqual(item, target));
        case 'ARRAY_CONTAINS_ANY':
          return listOf(v).some((item) => listOf(target).some((t) => valuesEqual(item, t)));
      }
    }
  }
  return false;
}

/** A document lacking an ordered field is not part of an ordered query's results. */
export function hasOrderFields(doc: StoredDocument, orders: Order[]): boolean {
  return orders.every((o) => isNamePath(o.path) || getField(doc.fields, o.path) !== undefined);
}

function compareAt(doc: StoredDocument, order: Order, value: Value, documentsRoot: string): number {
  const c = isNamePath(order.path)
    ? 'referenceValue' in value
      ? comparePaths(doc.path, namePath(value.referenceValue))
      : 1
    : compareValues(getField(doc.fields, order.path)!, value);
  return order.descending ? -c : c;
}

export function documentComparator(orders: Order[], documentsRoot: string): (a: StoredDocument, b: StoredDocument) => number {
  return (a, b) => {
    for (const order of orders) {
      const c = isNamePath(order.path)
        ? comparePaths(a.path, b.path)
        : compareValues(valueAt(a, order.path, documentsRoot)!, valueAt(b, order.path, documentsRoot)!);
      if (c !== 0) return order.descending ? -c : c;
    }
    return 0;
  };
}

/** Position of a document against a cursor: <0 before it, 0 at it (on the cursor's prefix), >0 after. */
function againstCursor(doc: StoredDocument, orders: Order[], cursor: Cursor, documentsRoot: string): number {
  for (let i = 0; i < cursor.values.length; i++) {
    const c = compareAt(doc, orders[i], cursor.values[i], documentsRoot);
    if (c !== 0) return c;
  }
  return 0;
}

export function withinCursors(doc: StoredDocument, orders: Order[], startAt: Cursor | null, endAt: Cursor | null, root: string): boolean {
  if (startAt) {
    const c = againstCursor(doc, orders, startAt, root);
    if (c < 0 || (c === 0 && !startAt.before)) return false;
  }
  if (endAt) {
    const c = againstCursor(doc, orders, endAt, root);
    if (c > 0 || (c === 0 && endAt.before)) return false;
  }
  return true;
}
