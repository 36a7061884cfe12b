import type { Caller } from '../../http/context';
import { doubleOf, getField } from '../compare';
import { refuseTransactionIds, type FirestoreContext } from '../context';
import { parseFields } from '../documentStore';
import { invalidArgument } from '../errors';
import { parseFieldPath } from '../fieldPath';
import type { Query } from '../query/model';
import { formatMicros } from '../timestamps';
import { isPlainObject, type Value } from '../values';

import { authorizeQuery } from './queryTarget';

const MAX_AGGREGATIONS = 5;

type Aggregation = { alias: string } & ({ kind: 'count'; upTo: number | null } | { kind: 'sum' | 'avg'; path: string[] });

function parseAggregations(raw: unknown): Aggregation[] {
  if (!Array.isArray(raw) || raw.length === 0) throw invalidArgument('structuredAggregationQuery.aggregations must be a non-empty list');
  // The hosted service's limit: each aggregation is a pass over the matches.
  if (raw.length > MAX_AGGREGATIONS) throw invalidArgument(`A query may ask for at most ${MAX_AGGREGATIONS} aggregations; this one asks for ${raw.length}`);
  const aliases = new Set<string>();
  return raw.map((item, i) => {
    const where = `structuredAggregationQuery.aggregations[${i}]`;
    if (!isPlainObject(item)) throw invalidArgument(`${where} must be an object`);
    const alias = item.alias ?? `field_${i + 1}`;
    if (typeof alias !== 'string' || alias === '' || aliases.has(alias)) throw invalidArgument(`${where}.alias must be a unique name`);
    aliases.add(alias);
    if (isPlainObject(item.count)) {
      const upTo = item.count.upTo;
      const n = isPlainObject(upTo) ? upTo.value : upTo;
      if (n !== undefined && (typeof n !== 'number' && typeof n !== 'string')) throw invalidArgument(`${where}.count.upTo must be a number`);
      const limit = n === undefined ? null : Number(n);
      if (limit !== null && (!Number.isInteger(limit) || limit < 0)) throw invalidArgument(`${where}.count.upTo must be a whole number`);
      return { alias, kind: 'count', upTo: limit };
    }
    for (const kind of ['sum', 'avg'] as const) {
      const body = item[kind];
      if (isPlainObject(body)) {
        if (!isPlainObject(body.field)) throw invalidArgument(`${where}.${kind}.field must be a field reference`);
        return { alias, kind, path: parseFieldPath(body.field.fieldPath, `${where}.${kind}.field.fieldPath`) };
      }
    }
    throw invalidArgument(`${where} must be one of count, sum, avg`);
  });
}

const isNumber = (v: Value | undefined): v is Value => !!v && ('integerValue' in v || 'doubleValue' in v);

function sum(values: Value[]): Value {
  if (values.every((v) => 'integerValue' in v)) {
    const total = values.reduce((acc, v) => acc + BigInt((v as { integerValue: string }).integerValue), 0n);
    if (total >= -(2n ** 63n) && total < 2n ** 63n) return { integerValue: total.toString() };
  }
  const total = values.reduce((acc, v) => acc + ('integerValue' in v ? Number(v.integerValue) : doubleOf(v as { doubleValue: never })), 0);
  return Number.isFinite(total) ? { doubleValue: total } : { doubleValue: Number.isNaN(total) ? 'NaN' : total > 0 ? 'Infinity' : '-Infinity' };
}

export function runAggregationQuery(fs: FirestoreContext, caller: Caller | null, parent: string, body: Record<string, unknown>): unknown {
  refuseTransactionIds(body);
  const aggregate = body.structuredAggregationQuery;
  if (!isPlainObject(aggregate)) throw invalidArgument('structuredAggregationQuery must be an object');
  const aggregations = parseAggregations(aggregate.aggregations);
  const query = fs.queries.parse(aggregate.structuredQuery, parent, 'structuredAggregationQuery.structuredQuery');
  authorizeQuery(fs, caller, query);
  const readTime = formatMicros(fs.clock.now());
  // Sums and averages keep only the numbers they add up, never the documents.
  const summed = aggregations.filter((a) => a.kind !== 'count');
  const numbers = new Map<Aggregation, Value[]>(summed.map((a) => [a, []]));
  let matched: number | null = null;
  if (summed.length > 0) {
    matched = 0;
    fs.runner.run(query, ({ row, doc }) => {
      matched!++;
      const stored = doc?.fields ?? parseFields(row.fields);
      for (const a of summed) {
        const v = getField(stored, (a as { path: string[] }).path);
        if (isNumber(v)) numbers.get(a)!.push(v);
      }
    });
  }
  const fields: Record<string, Value> = {};
  for (const a of aggregations) {
    if (a.kind === 'count') {
      const limited: Query = a.upTo === null ? query : { ...query, limit: query.limit === null ? a.upTo : Math.min(query.limit, a.upTo) };
      const n = matched !== null && a.upTo === null ? matched : fs.runner.count(limited);
      fields[a.alias] = { integerValue: String(n) };
    } else {
      const values = numbers.get(a)!;
      if (a.kind === 'sum') fields[a.alias] = sum(values);
      else if (values.length === 0) fields[a.alias] = { nullValue: 'NULL_VALUE' };
      else {
        const total = sum(values);
        const n = 'integerValue' in total ? Number(total.integerValue) : doubleOf(total as { doubleValue: never });
        fields[a.alias] = { doubleValue: n / values.length };
      }
    }
  }
  return [{ result: { aggregateFields: fields }, readTime }];
}
