// Applies the writes of one commit, in order, to an overlay of the stored documents. Nothing is
// stored here: the caller checks the access rules against the overlay and then persists it.
// A failed precondition is only recorded, and the write applied as if it held: the caller decides
// when to answer it, so a refused caller never learns whether a document exists.
import type { HttpError } from '../../http/errors';
import { compareValues, doubleOf, getField } from '../compare';
import type { DocumentStore, StoredDocument } from '../documentStore';
import { indexKey } from '../encode';
import { aborted, notFound } from '../errors';
import { formatMicros, instantToMicros, parseTimestamp } from '../timestamps';
import { type Fields, newFields, type Value } from '../values';

import type { Precondition, Transform, Write } from './model';

export interface Change {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

export interface WriteResult {
  updateTime?: number;
  transformResults?: Value[];
}

export interface AppliedCommit {
  changes: Change[];
  /** Paths named by verify writes: read, not written. */
  verified: string[];
  results: WriteResult[];
  /** The preconditions that did not hold, in the order of the writes. */
  failures: { path: string; error: HttpError }[];
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function define(target: Fields, key: string, value: Value): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function copyFields(fields: Fields): Fields {
  return Object.assign(newFields(), fields);
}

/** Sets a nested field, copying the maps along the path so stored objects are never mutated. */
function setField(fields: Fields, path: string[], value: Value): Fields {
  const out = copyFields(fields);
  if (path.length === 1) {
    define(out, path[0], value);
    return out;
  }
  const current = Object.prototype.hasOwnProperty.call(fields, path[0]) ? fields[path[0]] : undefined;
  const inner = current && 'mapValue' in current ? (current.mapValue.fields ?? newFields()) : newFields();
  define(out, path[0], { mapValue: { fields: setField(inner, path.slice(1), value) } });
  return out;
}

function deleteField(fields: Fields, path: string[]): Fields {
  if (!Object.prototype.hasOwnProperty.call(fields, path[0])) return fields;
  const out = copyFields(fields);
  if (path.length === 1) {
    delete out[path[0]];
    return out;
  }
  const current = fields[path[0]];
  if (!('mapValue' in current)) return fields;
  const inner = deleteField(current.mapValue.fields ?? newFields(), path.slice(1));
  define(out, path[0], Object.keys(inner).length === 0 ? { mapValue: {} } : { mapValue: { fields: inner } });
  return out;
}

function isNumber(v: Value | undefined): v is Value & ({ integerValue: string } | { doubleValue: unknown }) {
  return v !== undefined && ('integerValue' in v || 'doubleValue' in v);
}

function asDouble(v: Value): number {
  return 'integerValue' in v ? Number(v.integerValue) : doubleOf(v as { doubleValue: never });
}

function increment(current: Value | undefined, operand: Value): Value {
  if (!isNumber(current)) return operand;
  if ('integerValue' in current && 'integerValue' in operand) {
    // Firestore saturates rather than wrapping around on int64 overflow.
    let sum = BigInt(current.integerValue) + BigInt(operand.integerValue);
    if (sum > INT64_MAX) sum = INT64_MAX;
    if (sum < INT64_MIN) sum = INT64_MIN;
    return { integerValue: sum.toString() };
  }
  const sum = asDouble(current) + asDouble(operand);
  return { doubleValue: Number.isNaN(sum) ? 'NaN' : sum === Infinity ? 'Infinity' : sum === -Infinity ? '-Infinity' : Object.is(sum, -0) ? '-0' : sum };
}

function applyTransform(fields: Fields, t: Transform, commitTime: number): { fields: Fields; result: Value } {
  const current = getField(fields, t.path);
  let next: Value;
  switch (t.kind) {
    case 'serverTime':
      next = { timestampValue: formatMicros(commitTime) };
      break;
    case 'increment':
      next = increment(current, t.operand);
      break;
    case 'maximum':
    case 'minimum': {
      if (!isNumber(current)) {
        next = t.operand;
        break;
      }
      const c = compareValues(t.operand, current);
      next = (t.kind === 'maximum' ? c > 0 : c < 0) ? t.operand : current;
      break;
    }
    // Equal values share an index key (1 and 1.0 too), so sets of keys find duplicates in linear time.
    case 'append': {
      const items = current && 'arrayValue' in current ? [...(current.arrayValue.values ?? [])] : [];
      const present = new Set(items.map(keyOf));
      for (const v of t.values) {
        const key = keyOf(v);
        if (present.has(key)) continue;
        present.add(key);
        items.push(v);
      }
      next = items.length ? { arrayValue: { values: items } } : { arrayValue: {} };
      break;
    }
    case 'remove': {
      const items = current && 'arrayValue' in current ? (current.arrayValue.values ?? []) : [];
      const removed = new Set(t.values.map(keyOf));
      const kept = items.filter((item) => !removed.has(keyOf(item)));
      next = kept.length ? { arrayValue: { values: kept } } : { arrayValue: {} };
      break;
    }
  }
  return { fields: setField(fields, t.path, next), result: next };
}

const keyOf = (v: Value) => indexKey(v).toString('latin1');

function preconditionFailure(write: Write, current: StoredDocument | null, verb: string): HttpError | null {
  const p: Precondition = write.precondition;
  if (!p) return null;
  if ('exists' in p) {
    if (p.exists && !current) return notFound(`No document to ${verb}: ${write.name}`);
    if (!p.exists && current) return aborted(`Document already exists: ${write.name}`);
    return null;
  }
  // Compared as instants: the SDK echoes a stored ".005005Z" as ".005005000Z".
  const wanted = instantToMicros(parseTimestamp(p.updateTime)!);
  if (!current || wanted !== current.updateTime) {
    return aborted(`The document changed since it was read (updateTime ${p.updateTime} no longer matches): ${write.name}`);
  }
  return null;
}

const VERB = { update: 'update', delete: 'delete', verify: 'verify' } as const;

export function applyWrites(store: DocumentStore, writes: Write[], commitTime: number): AppliedCommit {
  const before = new Map<string, StoredDocument | null>();
  const state = new Map<string, StoredDocument | null>();
  const current = (path: string): StoredDocument | null => {
    if (!state.has(path)) {
      const stored = store.get(path);
      before.set(path, stored);
      state.set(path, stored);
    }
    return state.get(path)!;
  };
  const written = new Set<string>();
  const verified: string[] = [];
  const results: WriteResult[] = [];
  const failures: { path: string; error: HttpError }[] = [];

  for (const write of writes) {
    const doc = current(write.path);
    const error = preconditionFailure(write, doc, VERB[write.kind]);
    if (error) failures.push({ path: write.path, error });
    if (write.kind === 'verify') {
      verified.push(write.path);
      results.push({});
      continue;
    }
    written.add(write.path);
    if (write.kind === 'delete') {
      state.set(write.path, null);
      results.push({ updateTime: commitTime });
      continue;
    }
    let fields: Fields;
    if (write.mask === null) {
      fields = copyFields(write.fields);
    } else {
      // A masked path absent from `fields` is a deletion of that path.
      fields = doc ? doc.fields : newFields();
      for (const path of write.mask) {
        const value = getField(write.fields, path);
        fields = value === undefined ? deleteField(fields, path) : setField(fields, path, value);
      }
    }
    const transformResults: Value[] = [];
    for (const t of write.transforms) {
      const applied = applyTransform(fields, t, commitTime);
      fields = applied.fields;
      transformResults.push(applied.result);
    }
    // A write that leaves the document as it was keeps its update time, so it does not abort
    // transactions that read it. Text comparison only misses reordered keys, which costs nothing.
    const unchanged = doc !== null && JSON.stringify(fields) === JSON.stringify(doc.fields);
    const updateTime = unchanged ? doc.updateTime : commitTime;
    state.set(write.path, { path: write.path, fields, createTime: doc?.createTime ?? commitTime, updateTime });
    results.push(write.transforms.length ? { updateTime, transformResults } : { updateTime });
  }

  const changes = [...written].map((path) => ({ path, before: before.get(path) ?? null, after: state.get(path) ?? null }));
  return { changes, verified, results, failures };
}
