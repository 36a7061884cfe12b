// Writes a planned set of documents by stable id: each one is created, replaced whole when it
// differs from what is stored, or left alone when it is the same, so importing the same file twice
// writes nothing the second time.
import { Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';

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
// Under Firestore's 500 writes per commit, and small enough for the local backend's body limit.
const WRITES_PER_COMMIT = 300;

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

/**
 * Writes the changed documents in commits of a few hundred, in the order given: a caller that
 * needs one document to land last puts it last.
 */
export async function writeChanged(db: Firestore, classified: readonly Classified[], progress?: Progress): Promise<void> {
  const changed = classified.filter((c) => c.write !== null);
  for (let i = 0; i < changed.length; i += WRITES_PER_COMMIT) {
    const batch = db.batch();
    const chunk = changed.slice(i, i + WRITES_PER_COMMIT);
    for (const c of chunk) batch.set(db.collection(c.doc.collection).doc(c.doc.id), c.write!);
    await batch.commit();
    progress?.advance(chunk.length);
  }
}
