// Plain values as Firestore v1 REST `Value`s. Dates become timestamps, which is what every
// catalogue date must be.
export type Plain = string | number | boolean | null | Date | readonly Plain[] | { readonly [key: string]: Plain };

export type FirestoreValue = Record<string, unknown>;

export function encodeValue(value: Plain): FirestoreValue {
  if (value === null) return { nullValue: 'NULL_VALUE' };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error('Cannot store an invalid date');
    return { timestampValue: value.toISOString() };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  return { mapValue: { fields: encodeFields(value as { readonly [key: string]: Plain }) } };
}

export function encodeFields(fields: { readonly [key: string]: Plain }): Record<string, FirestoreValue> {
  const out: Record<string, FirestoreValue> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = encodeValue(value);
  return out;
}
