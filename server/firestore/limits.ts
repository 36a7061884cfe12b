// The hosted service's limits, refused here the same way (400 INVALID_ARGUMENT) so that nothing the
// local backend stores could be refused in production, and no request is costly to refuse.
import { invalidArgument } from './errors';
import type { Fields, Value } from './values';

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** A collection or document id, a field name and a whole field path. */
export const MAX_ID_BYTES = 1500;
export const MAX_FIELD_PATH_BYTES = 1500;
/** A whole document name below `documents`. */
export const MAX_NAME_BYTES = 6 * 1024;
export const MAX_WRITES = 500;
/** Values of one `in`, `not-in` or `array-contains-any` filter. */
export const MAX_LIST_VALUES = 30;
/** Conjunctions of a query's filter in disjunctive normal form. */
export const MAX_DISJUNCTIONS = 30;
export const MAX_FILTERS = 100;
export const MAX_FILTER_DEPTH = 20;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

export function checkId(segment: string, what: string): void {
  if (bytes(segment) > MAX_ID_BYTES) {
    throw invalidArgument(`${what} has a segment of ${bytes(segment)} bytes; ids may be at most ${MAX_ID_BYTES} bytes`);
  }
}

export function checkNameLength(path: string, what: string): void {
  if (bytes(path) > MAX_NAME_BYTES) throw invalidArgument(`${what} is longer than ${MAX_NAME_BYTES} bytes`);
}

export function checkFieldPathBytes(size: number, where: string): void {
  if (size > MAX_FIELD_PATH_BYTES) throw invalidArgument(`${where}: field paths and names may be at most ${MAX_FIELD_PATH_BYTES} bytes`);
}

// Sizes as the service counts them: text is its UTF-8 plus one byte, numbers and times eight.
const textSize = (text: string) => bytes(text) + 1;

/** Size of a document name: each segment's text size plus 16. */
export function nameSize(path: string): number {
  let size = 16;
  for (const segment of path.split('/')) size += textSize(segment);
  return size;
}

export function valueSize(v: Value): number {
  if ('nullValue' in v || 'booleanValue' in v) return 1;
  if ('integerValue' in v || 'doubleValue' in v || 'timestampValue' in v) return 8;
  if ('stringValue' in v) return textSize(v.stringValue);
  if ('bytesValue' in v) return Math.floor((v.bytesValue.replace(/=+$/, '').length * 3) / 4);
  if ('referenceValue' in v) return nameSize(v.referenceValue.slice(v.referenceValue.indexOf('/documents/') + 11));
  if ('geoPointValue' in v) return 16;
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).reduce((sum, item) => sum + valueSize(item), 0);
  return fieldsSize(v.mapValue.fields ?? {});
}

export function fieldsSize(fields: Fields): number {
  let size = 0;
  for (const key of Object.keys(fields)) size += textSize(key) + valueSize(fields[key]);
  return size;
}

export function documentSize(path: string, fields: Fields): number {
  return nameSize(path) + fieldsSize(fields) + 32;
}

export function checkDocumentSize(path: string, fields: Fields, what: string): void {
  const size = documentSize(path, fields);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(`${what} would be ${size} bytes; a document may be at most ${MAX_DOCUMENT_BYTES} bytes (1 MiB)`);
  }
}
