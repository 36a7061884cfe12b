// Writes a planned set of documents by stable id: each one is created, replaced whole when it
// differs from what is stored, or left alone when it is the same, so importing the same file twice
// writes nothing the second time.
import { Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';

import { formatPlace, type Place } from './problems';
import type { Progress } from './progress';

export interface PlannedDocument {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
  /**
   * Catalogue documents carry createdAt and updatedAt. A document that exists keeps its createdAt
   * unless the file gives one; updatedAt moves only when the document changes.
   */
  dates?: { createdAt?: Date; defaultCreatedAt: Date };
  /** Where the input gives it, for a message when writing it fails. */
  place?: Place;
}

export type Outcome = 'created' | 'updated' | 'unchanged';

export interface Classified {
  doc: PlannedDocument;
  outcome: Outcome;
  /** What is written; null when unchanged. */
  write: Record<string, unknown> | null;
}

export interface Counts {
  created: number;
  updated: number;
  unchanged: number;
}

const READS_PER_REQUEST = 300;
// Under Firestore's 500 writes per commit; commits also stay under a few MiB, well within the
// local backend's body limit, however large the documents are.
const WRITES_PER_COMMIT = 300;
const BYTES_PER_COMMIT = 4 * 1024 * 1024;
/** Firestore's limit on one document, less room for its name and the encoding's overhead. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024 - 16 * 1024;

/** About what a document's fields take stored: their JSON text. */
export function documentBytes(fields: Record<string, unknown>): number {
  return Buffer.byteLength(JSON.stringify(fields));
}

/** The changed documents in commits of at most WRITES_PER_COMMIT writes and about BYTES_PER_COMMIT bytes. */
function commits(changed: readonly Classified[]): Classified[][] {
  const out: Classified[][] = [];
  let current: Classified[] = [];
  let bytes = 0;
  for (const c of changed) {
    const size = documentBytes(c.write!);
    if (current.length > 0 && (current.length >= WRITES_PER_COMMIT || bytes + size > BYTES_PER_COMMIT)) {
      out.push(current);
      current = [];
      bytes = 0;
    }
    current.push(c);
    bytes += size;
  }
  if (current.length > 0) out.push(current);
  return out;
}

/** A value in a form that compares equal exactly when Firestore would store the same thing. */
function canonical(value: unknown): unknown {
  if (value instanceof Timestamp) return { $time: value.seconds * 1_000_000 + Math.floor(value.nanoseconds / 1000) };
  if (value instanceof Date) return { $time: value.getTime() * 1000 };
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) out[key] = canonical((value as Record<string, unknown>)[key]);
    return out;
  }
  return value ?? null;
}

function same(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function classify(doc: PlannedDocument, stored: DocumentSnapshot, now: Date): Classified {
  const existing = stored.exists ? stored.data()! : null;
  if (!doc.dates) {
    if (existing && same(existing, doc.fields)) return { doc, outcome: 'unchanged', write: null };
    return { doc, outcome: existing ? 'updated' : 'created', write: doc.fields };
  }
  const storedCreated = existing?.createdAt instanceof Timestamp ? existing.createdAt : undefined;
  const createdAt = doc.dates.createdAt ?? storedCreated ?? doc.dates.defaultCreatedAt;
  if (existing) {
    const { updatedAt: _updated, ...rest } = existing;
    if (same(rest, { ...doc.fields, createdAt })) return { doc, outcome: 'unchanged', write: null };
    return { doc, outcome: 'updated', write: { ...doc.fields, createdAt, updatedAt: now } };
  }
  return { doc, outcome: 'created', write: { ...doc.fields, createdAt, updatedAt: createdAt } };
}

/** Compares every planned document with the stored one. */
export async function classifyAll(db: Firestore, docs: readonly PlannedDocument[], now: Date, progress?: Progress): Promise<Classified[]> {
  const out: Classified[] = [];
  for (let i = 0; i < docs.length; i += READS_PER_REQUEST) {
    const chunk = docs.slice(i, i + READS_PER_REQUEST);
    const snapshots = await db.getAll(...chunk.map((d) => db.collection(d.collection).doc(d.id)));
    // getAll answers in request order.
    chunk.forEach((doc, n) => out.push(classify(doc, snapshots[n], now)));
    progress?.advance(chunk.length);
  }
  return out;
}

export function countOutcomes(classified: readonly Classified[]): Counts {
  const counts: Counts = { created: 0, updated: 0, unchanged: 0 };
  for (const c of classified) counts[c.outcome] += 1;
  return counts;
}

/** A write of an import that failed, naming what was being written and from where. */
export class WriteFailure extends Error {
  override name = 'WriteFailure';
}

/**
 * Writes the changed documents in commits of a few hundred, in the order given: a caller that
 * needs one document to land last puts it last. Every write sets a whole document under its own
 * id, so a run cut off after some commits is finished by running it again: the documents already
 * written compare unchanged and the rest are written.
 */
export async function writeChanged(db: Firestore, classified: readonly Classified[], progress?: Progress): Promise<void> {
  const changed = classified.filter((c) => c.write !== null);
  let i = 0;
  for (const chunk of commits(changed)) {
    const batch = db.batch();
    for (const c of chunk) batch.set(db.collection(c.doc.collection).doc(c.doc.id), c.write!);
    try {
      await batch.commit();
    } catch (err) {
      const first = chunk[0].doc;
      const from = first.place ? ` (from ${formatPlace(first.place)})` : '';
      const message = (err instanceof Error ? err.message : String(err)).split('\n')[0];
      throw new WriteFailure(
        `writing ${chunk.length} documents starting with ${first.collection}/${first.id}${from} failed: ${message}. ` +
          `${i} of ${changed.length} changed documents were written before it; run the same import again to write the rest.`,
      );
    }
    progress?.advance(chunk.length);
    i += chunk.length;
  }
}
