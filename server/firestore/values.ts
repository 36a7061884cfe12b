// Firestore values as the REST protocol writes them. Every value coming in is checked and brought to
// one canonical form before it is stored, so stored documents never need checking again.
import { invalidArgument } from './errors';
import { checkFieldPathBytes } from './limits';
import { parseDocumentName, type DatabaseId } from './names';
import { formatTimestamp, parseTimestamp } from './timestamps';

export type Value =
  | { nullValue: 'NULL_VALUE' }
  | { booleanValue: boolean }
  /** Decimal digits, kept as text so integers past 2^53 stay exact. */
  | { integerValue: string }
  | { doubleValue: DoubleRepr }
  /** Always `YYYY-MM-DDTHH:MM:SS.nnnnnnnnnZ`. */
  | { timestampValue: string }
  | { stringValue: string }
  /** Standard base64 with padding. */
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

/** A finite number, or "NaN", "Infinity", "-Infinity", "-0" (which JSON cannot carry as numbers). */
export type DoubleRepr = number | 'NaN' | 'Infinity' | '-Infinity' | '-0';

/** Field maps have no prototype, so a field named "__proto__" is just a field. */
export function newFields(): Fields {
  return Object.create(null) as Fields;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Firestore's own limit on nesting of maps and arrays. */
const MAX_DEPTH = 20;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ValueReader {
  constructor(private readonly db: DatabaseId) {}

  /** `pathBytes` is the length of the field path of the map holding these fields (0 at the top). */
  fields(raw: unknown, where: string, depth = 0, pathBytes = 0): Fields {
    if (raw === undefined) return {};
    if (!isObject(raw)) throw invalidArgument(`${where} must be an object of field values`);
    const out = newFields();
    for (const [key, value] of Object.entries(raw)) {
      const size = (pathBytes === 0 ? 0 : pathBytes + 1) + Buffer.byteLength(key, 'utf8');
      checkFieldPathBytes(size, where);
      out[key] = this.value(value, `${where}.${key}`, depth, size);
    }
    return out;
  }

  value(raw: unknown, where: string, depth = 0, pathBytes = 0): Value {
    if (!isObject(raw)) throw invalidArgument(`${where} must be a value object such as {"stringValue": "..."}`);
    const keys = Object.keys(raw);
    if (keys.length !== 1) {
      throw invalidArgument(`${where} must hold exactly one value type, found ${keys.length === 0 ? 'none' : keys.join(', ')}`);
    }
    const kind = keys[0];
    const v = raw[kind];
    switch (kind) {
      case 'nullValue':
        if (v !== null && v !== 'NULL_VALUE' && v !== 0) throw invalidArgument(`${where}.nullValue must be "NULL_VALUE"`);
        return { nullValue: 'NULL_VALUE' };
      case 'booleanValue':
        if (typeof v !== 'boolean') throw invalidArgument(`${where}.booleanValue must be true or false`);
        return { booleanValue: v };
      case 'integerValue':
        return { integerValue: readInteger(v, `${where}.integerValue`) };
      case 'doubleValue':
        return { doubleValue: readDouble(v, `${where}.doubleValue`) };
      case 'timestampValue': {
        const instant = typeof v === 'string' ? parseTimestamp(v) : null;
        if (!instant) throw invalidArgument(`${where}.timestampValue must be an RFC 3339 time between years 1 and 9999, got ${JSON.stringify(v)}`);
        return { timestampValue: formatTimestamp(instant) };
      }
      case 'stringValue':
        if (typeof v !== 'string') throw invalidArgument(`${where}.stringValue must be a string`);
        return { stringValue: v };
      case 'bytesValue':
        return { bytesValue: readBytes(v, `${where}.bytesValue`) };
      case 'referenceValue':
        parseDocumentName(v, this.db, `${where}.referenceValue`);
        return { referenceValue: v as string };
      case 'geoPointValue':
        return { geoPointValue: readGeoPoint(v, `${where}.geoPointValue`) };
      case 'arrayValue': {
        if (depth >= MAX_DEPTH) throw invalidArgument(`${where} nests maps and arrays deeper than ${MAX_DEPTH} levels`);
        if (!isObject(v)) throw invalidArgument(`${where}.arrayValue must be an object`);
        const values = v.values ?? [];
        if (!Array.isArray(values)) throw invalidArgument(`${where}.arrayValue.values must be a list`);
        const items = values.map((item, i) => this.value(item, `${where}[${i}]`, depth + 1, pathBytes));
        if (items.some((item) => 'arrayValue' in item)) throw invalidArgument(`${where} holds an array directly inside an array`);
        return items.length === 0 ? { arrayValue: {} } : { arrayValue: { values: items } };
      }
      case 'mapValue': {
        if (depth >= MAX_DEPTH) throw invalidArgument(`${where} nests maps and arrays deeper than ${MAX_DEPTH} levels`);
        if (!isObject(v)) throw invalidArgument(`${where}.mapValue must be an object`);
        const fields = this.fields(v.fields, `${where}`, depth + 1, pathBytes);
        return Object.keys(fields).length === 0 ? { mapValue: {} } : { mapValue: { fields } };
      }
      default:
        throw invalidArgument(`${where} has an unknown value type "${kind}"`);
    }
  }
}

function readInteger(v: unknown, where: string): string {
  let n: bigint;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) n = BigInt(v);
  else if (typeof v === 'number' && Number.isSafeInteger(v)) n = BigInt(v);
  else throw invalidArgument(`${where} must be a whole number written as decimal text, got ${JSON.stringify(v)}`);
  if (n < INT64_MIN || n > INT64_MAX) throw invalidArgument(`${where} ${String(v)} is outside the 64-bit integer range`);
  return n.toString();
}

function readDouble(v: unknown, where: string): DoubleRepr {
  if (v === 'NaN' || v === 'Infinity' || v === '-Infinity' || v === '-0') return v;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw invalidArgument(`${where} must be a number, got ${JSON.stringify(v)}`);
  return Object.is(n, -0) ? '-0' : n;
}

function readBytes(v: unknown, where: string): string {
  if (typeof v !== 'string' || !/^[A-Za-z0-9+/\-_]*={0,2}$/.test(v) || v.replace(/=+$/, '').length % 4 === 1) {
    throw invalidArgument(`${where} must be base64 text`);
  }
  return Buffer.from(v, v.includes('-') || v.includes('_') ? 'base64url' : 'base64').toString('base64');
}

function readGeoPoint(v: unknown, where: string): { latitude: number; longitude: number } {
  if (!isObject(v)) throw invalidArgument(`${where} must be an object with latitude and longitude`);
  const latitude = v.latitude ?? 0;
  const longitude = v.longitude ?? 0;
  if (typeof latitude !== 'number' || !(latitude >= -90 && latitude <= 90)) throw invalidArgument(`${where}.latitude must be a number from -90 to 90`);
  if (typeof longitude !== 'number' || !(longitude >= -180 && longitude <= 180)) {
    throw invalidArgument(`${where}.longitude must be a number from -180 to 180`);
  }
  for (const key of Object.keys(v)) {
    if (key !== 'latitude' && key !== 'longitude') throw invalidArgument(`${where} has an unknown field "${key}"`);
  }
  return { latitude, longitude };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return isObject(value);
}
