import type { Value } from '../values';

export type FieldOp =
  | 'EQUAL'
  | 'NOT_EQUAL'
  | 'LESS_THAN'
  | 'LESS_THAN_OR_EQUAL'
  | 'GREATER_THAN'
  | 'GREATER_THAN_OR_EQUAL'
  | 'IN'
  | 'NOT_IN'
  | 'ARRAY_CONTAINS'
  | 'ARRAY_CONTAINS_ANY';

export type UnaryOp = 'IS_NULL' | 'IS_NOT_NULL' | 'IS_NAN' | 'IS_NOT_NAN';

export type Filter =
  | { kind: 'field'; path: string[]; op: FieldOp; value: Value }
  | { kind: 'unary'; path: string[]; op: UnaryOp }
  | { kind: 'and' | 'or'; filters: Filter[] };

export interface Order {
  /** ["__name__"] orders by document name. */
  path: string[];
  descending: boolean;
}

export interface Cursor {
  values: Value[];
  before: boolean;
}

export interface Query {
  /** Document path of the parent, "" for the database root. */
  parent: string;
  collectionId: string;
  allDescendants: boolean;
  filter: Filter | null;
  /** Complete order: explicit orders, implicit inequality orders, then `__name__`. */
  orders: Order[];
  startAt: Cursor | null;
  endAt: Cursor | null;
  offset: number;
  limit: number | null;
  /** Field paths to answer with; null answers every field. */
  select: string[][] | null;
}

export const isNamePath = (path: string[]) => path.length === 1 && path[0] === '__name__';

/** The equality conditions every result must meet (top-level AND only), keyed by field path. */
export function requiredEqualities(filter: Filter | null): { path: string[]; value: Value }[] {
  if (!filter) return [];
  if (filter.kind === 'field' && filter.op === 'EQUAL') return [{ path: filter.path, value: filter.value }];
  if (filter.kind === 'and') return filter.filters.flatMap(requiredEqualities);
  return [];
}
