// Firestore's total order of values: null < booleans < numbers (integers and doubles compared as
// numbers, NaN first) < timestamps < strings (by UTF-8 bytes) < bytes < references < geo points <
// arrays < maps. Equality filters and sorting both follow it.
import type { Fields, Value } from './values';

export type Kind = 'null' | 'boolean' | 'number' | 'timestamp' | 'string' | 'bytes' | 'reference' | 'geoPoint' | 'array' | 'map';

const RANK: Record<Kind, number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  string: 4,
  bytes: 5,
  reference: 6,
  geoPoint: 7,
  array: 8,
  map: 9,
};

export function kindOf(v: Value): Kind {
  if ('nullValue' in v) return 'null';
  if ('booleanValue' in v) return 'boolean';
  if ('integerValue' in v || 'doubleValue' in v) return 'number';
  if ('timestampValue' in v) return 'timestamp';
  if ('stringValue' in v) return 'string';
  if ('bytesValue' in v) return 'bytes';
  if ('referenceValue' in v) return 'reference';
  if ('geoPointValue' in v) return 'geoPoint';
  if ('arrayValue' in v) return 'array';
  return 'map';
}

export function isNaNValue(v: Value): boolean {
  return 'doubleValue' in v && v.doubleValue === 'NaN';
}

/** A double as a JS number (NaN, infinities and -0 included). */
export function doubleOf(v: Value & { doubleValue: unknown }): number {
  const d = v.doubleValue;
  return typeof d === 'number' ? d : d === '-0' ? -0 : Number(d);
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Compares an exact integer with a double without rounding the integer. */
function compareIntDouble(i: bigint, d: number): number {
  if (Number.isNaN(d)) return 1;
  if (d === Infinity) return -1;
  if (d === -Infinity) return 1;
  const floor = Math.floor(d);
  const f = BigInt(floor);
  if (i !== f) return i < f ? -1 : 1;
  return d > floor ? -1 : 0;
}

function compareNumbers(a: Value, b: Value): number {
  if ('integerValue' in a && 'integerValue' in b) {
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if ('integerValue' in a) return compareIntDouble(BigInt(a.integerValue), doubleOf(b as { doubleValue: never }));
  if ('integerValue' in b) return -compareIntDouble(BigInt(b.integerValue), doubleOf(a as { doubleValue: never }));
  const x = doubleOf(a as { doubleValue: never });
  const y = doubleOf(b as { doubleValue: never });
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

/** Document paths compare segment by segment ("a/b" before "a/b/c/d", "a" before "a-b"). */
export function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return c;
  }
  return sign(x.length - y.length);
}

function referencePath(name: string): string {
  // Every stored reference is a checked document name of this database: the path is after "documents/".
  return name.slice(name.indexOf('/documents/') + '/documents/'.length);
}

function compareMaps(a: Fields, b: Fields): number {
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const c = compareStrings(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return sign(ka.length - kb.length);
}

export function compareValues(a: Value, b: Value): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return sign(RANK[ka] - RANK[kb]);
  switch (ka) {
    case 'null':
      return 0;
    case 'boolean':
      return sign(Number((a as { booleanValue: boolean }).booleanValue) - Number((b as { booleanValue: boolean }).booleanValue));
    case 'number':
      return compareNumbers(a, b);
    case 'timestamp':
      // The canonical form is fixed-width, so text order is time order.
      return compareStrings((a as { timestampValue: string }).timestampValue, (b as { timestampValue: string }).timestampValue);
    case 'string':
      return compareStrings((a as { stringValue: string }).stringValue, (b as { stringValue: string }).stringValue);
    case 'bytes':
      return Buffer.compare(
        Buffer.from((a as { bytesValue: string }).bytesValue, 'base64'),
        Buffer.from((b as { bytesValue: string }).bytesValue, 'base64'),
      );
    case 'reference':
      return comparePaths(
        referencePath((a as { referenceValue: string }).referenceValue),
        referencePath((b as { referenceValue: string }).referenceValue),
      );
    case 'geoPoint': {
      const x = (a as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      const y = (b as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      return sign(x.latitude - y.latitude) || sign(x.longitude - y.longitude);
    }
    case 'array': {
      const x = (a as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
      const y = (b as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case 'map':
      return compareMaps((a as { mapValue: { fields?: Fields } }).mapValue.fields ?? {}, (b as { mapValue: { fields?: Fields } }).mapValue.fields ?? {});
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

/** The value at a field path, or undefined when some segment is missing or not a map. */
export function getField(fields: Fields, path: string[]): Value | undefined {
  let current: Value | undefined = Object.prototype.hasOwnProperty.call(fields, path[0]) ? fields[path[0]] : undefined;
  for (let i = 1; i < path.length && current; i++) {
    if (!('mapValue' in current)) return undefined;
    const inner: Fields = current.mapValue.fields ?? {};
    current = Object.prototype.hasOwnProperty.call(inner, path[i]) ? inner[path[i]] : undefined;
  }
  return current;
}
