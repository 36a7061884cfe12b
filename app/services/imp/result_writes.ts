// Writes shared by the two result histories.
import type { TypedCollection } from './typed_collection';

import type { StoredMap } from 'app/model/stored_form';

interface ResultRecord {
  id?: string;
  toJson(): StoredMap;
}

/**
 * Stores a new result in one write under an id made beforehand, so the stored `id` key always
 * equals the document id: there is no moment at which a result exists with a null `id`. A record
 * that already carries an id (one made when the attempt was kept on the device) is stored under
 * it, so sending it again names the same document. On failure the record keeps the id it had.
 */
export async function createWithOwnId<T extends ResultRecord>(collection: TypedCollection<T>, result: T): Promise<T> {
  const { sdk, ref: results } = await collection.open();
  const ref = result.id ? sdk.doc(results, result.id) : sdk.doc(results);
  const previousId = result.id;
  result.id = ref.id;
  try {
    await sdk.setDoc(ref, result);
  } catch (error) {
    result.id = previousId;
    throw error;
  }
  return result;
}

/** Rewrites every key of an existing result. */
export async function updateWhole<T extends ResultRecord>(collection: TypedCollection<T>, result: T): Promise<T> {
  if (!result.id) throw new Error(`Cannot update a ${collection.id} record without an id`);
  const { sdk, db } = await collection.open();
  await sdk.updateDoc(sdk.doc(db, collection.id, result.id), result.toJson());
  return result;
}

/** The result stored under `id`, or undefined when none is; a read that fails, fails. */
export async function readById<T extends ResultRecord>(collection: TypedCollection<T>, id: string): Promise<T | undefined> {
  const { sdk, ref: results } = await collection.open();
  const snapshot = await sdk.getDoc(sdk.doc(results, id));
  return snapshot.exists() ? snapshot.data() : undefined;
}
