// The three shapes of service operations: lists (empty when nothing matches), first matches
// (a no-match failure when nothing matches), and operations that rethrow failures as text.
import type { Query, QueryConstraint } from 'firebase/firestore/lite';

import type { OpenCollection, TypedCollection } from './typed_collection';

/** The normal answer of a first-match operation that finds nothing. */
export class NoMatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoMatchError';
  }
}

export type Filters = Record<string, string>;

/** A query of equality filters, all of which must hold. */
function whereEqual<T>({ sdk, ref }: OpenCollection<T>, filters: Filters, ...more: QueryConstraint[]): Query<T> {
  const conditions = Object.entries(filters).map(([key, value]) => sdk.where(key, '==', value));
  return sdk.query(ref, ...conditions, ...more);
}

export async function listOf<T>(collection: TypedCollection<T>, filters: Filters = {}): Promise<T[]> {
  const open = await collection.open();
  const snapshot = await open.sdk.getDocs(whereEqual(open, filters));
  return snapshot.docs.map((document) => document.data());
}

function describeFilters(filters: Filters): string {
  return Object.entries(filters)
    .map(([key, value]) => `${key} == ${value}`)
    .join(' and ');
}

/** The first document matching every filter; none fails with a NoMatchError naming the query. */
export async function firstMatch<T>(collection: TypedCollection<T>, filters: Filters = {}): Promise<T> {
  const open = await collection.open();
  const snapshot = await open.sdk.getDocs(whereEqual(open, filters, open.sdk.limit(1)));
  const first = snapshot.docs[0];
  if (!first) {
    const condition = Object.keys(filters).length > 0 ? ` for ${describeFilters(filters)}` : '';
    throw new NoMatchError(`No matching document in ${collection.id}${condition}`);
  }
  return first.data();
}

/**
 * The document with this id; a missing one fails with a NoMatchError naming it. An id that cannot
 * name a document (empty, or a path, as a typed address may hold) is missing too.
 */
export async function documentById<T>(collection: TypedCollection<T>, id: string): Promise<T> {
  const { sdk, ref } = await collection.open();
  const snapshot = id === '' || id.includes('/') ? undefined : await sdk.getDoc(sdk.doc(ref, id));
  const record = snapshot?.data();
  if (record === undefined) throw new NoMatchError(`No document ${collection.id}/${id}`);
  return record;
}

/** Adds a record under an id the backend makes. */
export async function addRecord<T>(collection: TypedCollection<T>, record: T): Promise<void> {
  const { sdk, ref } = await collection.open();
  await sdk.addDoc(ref, record);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `operation`; any failure, a no-match included, fails again as an Error carrying its text. */
export async function rethrowingAsText<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new Error(messageOf(error));
  }
}
