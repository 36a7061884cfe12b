// Composite indexes, as firestore.indexes.json declares them for production. Each document of an
// indexed collection that has every indexed field gets one entry whose key is those fields' index
// keys in order (inverted for descending fields), so one key lookup answers an equality query on
// all of them, in name order.
import fs from 'node:fs';

import { getField } from './compare';
import { indexKey } from './encode';
import { parseFieldPath } from './fieldPath';
import type { Fields } from './values';

export interface IndexField {
  path: string[];
  descending: boolean;
}

export interface IndexDefinition {
  collectionGroup: string;
  /** Collection-group indexes are kept but only collection queries are planned on them. */
  scope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
}

export interface CompositeIndex extends IndexDefinition {
  /** Row id in fs_composite_indexes. */
  id: number;
}

function fail(file: string, message: string): never {
  throw new Error(`${file}: ${message}`);
}

/**
 * Reads the declared composite indexes. Fields indexed for array membership (`arrayConfig`)
 * serve no query shape planned here, so indexes with them are left out.
 */
export function readIndexDefinitions(file: string): IndexDefinition[] {
  if (!fs.existsSync(file)) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    fail(file, `not valid JSON (${(err as Error).message})`);
  }
  const indexes = (raw as { indexes?: unknown } | null)?.indexes ?? [];
  if (!Array.isArray(indexes)) fail(file, '"indexes" must be a list');
  const out: IndexDefinition[] = [];
  indexes.forEach((entry: unknown, i) => {
    const where = `indexes[${i}]`;
    const index = entry as { collectionGroup?: unknown; queryScope?: unknown; fields?: unknown };
    if (typeof index?.collectionGroup !== 'string' || index.collectionGroup === '') fail(file, `${where}.collectionGroup must be a collection id`);
    const scope = index.queryScope ?? 'COLLECTION';
    if (scope !== 'COLLECTION' && scope !== 'COLLECTION_GROUP') fail(file, `${where}.queryScope must be COLLECTION or COLLECTION_GROUP`);
    if (!Array.isArray(index.fields) || index.fields.length === 0) fail(file, `${where}.fields must be a non-empty list`);
    const fields: IndexField[] = [];
    for (const [j, f] of (index.fields as { fieldPath?: unknown; order?: unknown; arrayConfig?: unknown }[]).entries()) {
      if (f?.arrayConfig !== undefined) return;
      if (f?.order !== 'ASCENDING' && f?.order !== 'DESCENDING') fail(file, `${where}.fields[${j}].order must be ASCENDING or DESCENDING`);
      let path: string[];
      try {
        path = parseFieldPath(f.fieldPath, `${where}.fields[${j}].fieldPath`);
      } catch (err) {
        fail(file, (err as Error).message);
      }
      fields.push({ path, descending: f.order === 'DESCENDING' });
    }
    out.push({ collectionGroup: index.collectionGroup, scope, fields });
  });
  return out;
}

/** The stored text that identifies a definition, so a changed file rebuilds only what changed. */
export function definitionText(index: IndexDefinition): string {
  return JSON.stringify([index.collectionGroup, index.scope, index.fields.map((f) => [f.path, f.descending])]);
}

function inverted(key: Buffer): Buffer {
  const out = Buffer.allocUnsafe(key.length);
  for (let i = 0; i < key.length; i++) out[i] = 0xff - key[i];
  return out;
}

/**
 * The entry key of a document for an index, or null when it lacks an indexed field. Index keys
 * end in a terminator none of their bytes can prefix, so joined keys order as the tuple does.
 */
export function compositeKey(fields: IndexField[], values: (path: string[]) => Fields[string] | undefined): Buffer | null {
  const parts: Buffer[] = [];
  for (const field of fields) {
    const value = values(field.path);
    if (value === undefined) return null;
    const key = indexKey(value);
    parts.push(field.descending ? inverted(key) : key);
  }
  return Buffer.concat(parts);
}

export function documentKey(index: IndexDefinition, fields: Fields): Buffer | null {
  return compositeKey(index.fields, (path) => getField(fields, path));
}
