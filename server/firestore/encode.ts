// An index key for a value whose byte order (SQLite compares BLOBs with memcmp) is the order of
// compareValues, and which is equal for equal values (integer 1 and double 1.0 share a key). That
// lets one index answer equality filters and walk a field in sorted order.
import { doubleOf, kindOf } from './compare';
import type { Fields, Value } from './values';

const TYPE = {
  null: 0x10,
  boolean: 0x11,
  number: 0x12,
  timestamp: 0x13,
  string: 0x14,
  bytes: 0x15,
  reference: 0x16,
  geoPoint: 0x17,
  array: 0x18,
  map: 0x19,
} as const;

/** Ends a list of items (array elements, map entries, path segments); sorts before any item. */
const END = 0x01;
/** Starts a map key or path segment. */
const ITEM = 0x02;

class KeyWriter {
  private readonly bytes: number[] = [];

  byte(b: number): void {
    this.bytes.push(b);
  }

  ascii(text: string): void {
    for (let i = 0; i < text.length; i++) this.bytes.push(text.charCodeAt(i));
  }

  /** Raw bytes escaped so that 0x00 can terminate them: 0x00 → 00 FF, order kept. */
  escaped(data: Buffer): void {
    for (const b of data) {
      if (b === 0x00) this.bytes.push(0x00, 0xff);
      else this.bytes.push(b);
    }
    this.bytes.push(0x00, 0x01);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/**
 * Numbers as decimal: sign class, then exponent, then digits. Exact for every int64 and every double
 * (a double's shortest round-trip digits sort correctly against integers, which it never equals
 * unless it is integral, and integral doubles are written from their exact integer).
 */
function writeNumber(w: KeyWriter, v: Value): void {
  let digits: string;
  let negative = false;
  if ('integerValue' in v) {
    let text = v.integerValue;
    if (text.startsWith('-')) {
      negative = true;
      text = text.slice(1);
    }
    if (text === '0') return w.byte(0x43);
    digits = text;
    return writeDecimal(w, negative, digits, text.length);
  }
  const d = doubleOf(v as { doubleValue: never });
  if (Number.isNaN(d)) return w.byte(0x40);
  if (d === -Infinity) return w.byte(0x41);
  if (d === Infinity) return w.byte(0x46);
  if (d === 0) return w.byte(0x43);
  negative = d < 0;
  const abs = Math.abs(d);
  if (Number.isInteger(abs)) {
    digits = BigInt(abs).toString();
    return writeDecimal(w, negative, digits, digits.length);
  }
  // Exponential form gives the shortest digits and the exponent without a long run of zeros.
  const [mantissa, exp] = abs.toExponential().split('e');
  digits = mantissa.replace('.', '');
  return writeDecimal(w, negative, digits, Number(exp) + 1);
}

/** `digits` without leading zeros, `exponent` = position of the decimal point after the first digit's place. */
function writeDecimal(w: KeyWriter, negative: boolean, digits: string, exponent: number): void {
  const trimmed = digits.replace(/0+$/, '');
  const e = String(exponent + 500).padStart(4, '0');
  if (!negative) {
    w.byte(0x45);
    w.ascii(e);
    w.ascii(trimmed);
    w.byte(0x00);
    return;
  }
  w.byte(0x42);
  w.ascii(String(9999 - Number(e)).padStart(4, '0'));
  for (const ch of trimmed) w.byte(0x39 - (ch.charCodeAt(0) - 0x30));
  w.byte(0x7e);
}

function write(w: KeyWriter, v: Value): void {
  const kind = kindOf(v);
  w.byte(TYPE[kind]);
  switch (kind) {
    case 'null':
      return;
    case 'boolean':
      return w.byte((v as { booleanValue: boolean }).booleanValue ? 1 : 0);
    case 'number':
      return writeNumber(w, v);
    case 'timestamp':
      return w.ascii((v as { timestampValue: string }).timestampValue);
    case 'string':
      return w.escaped(Buffer.from((v as { stringValue: string }).stringValue, 'utf8'));
    case 'bytes':
      return w.escaped(Buffer.from((v as { bytesValue: string }).bytesValue, 'base64'));
    case 'reference': {
      const name = (v as { referenceValue: string }).referenceValue;
      for (const segment of name.slice(name.indexOf('/documents/') + 11).split('/')) {
        w.byte(ITEM);
        w.escaped(Buffer.from(segment, 'utf8'));
      }
      return w.byte(END);
    }
    case 'geoPoint': {
      const { latitude, longitude } = (v as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      writeNumber(w, { doubleValue: latitude });
      return writeNumber(w, { doubleValue: longitude });
    }
    case 'array':
      for (const item of (v as { arrayValue: { values?: Value[] } }).arrayValue.values ?? []) write(w, item);
      return w.byte(END);
    case 'map': {
      const fields: Fields = (v as { mapValue: { fields?: Fields } }).mapValue.fields ?? {};
      const keys = Object.keys(fields).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
      for (const key of keys) {
        w.byte(ITEM);
        w.escaped(Buffer.from(key, 'utf8'));
        write(w, fields[key]);
      }
      return w.byte(END);
    }
  }
}

export function indexKey(v: Value): Buffer {
  const w = new KeyWriter();
  write(w, v);
  return w.toBuffer();
}
