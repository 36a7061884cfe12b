// Writes shared by the two result histories.
import { doc, setDoc, updateDoc, type CollectionReference } from 'firebase/firestore/lite';

import type { StoredMap } from 'app/model/stored_form';

interface ResultRecord {
  id?: string;
  toJson(): StoredMap;
}

/**
 * Stores a new result in one write under an id made beforehand, so the stored `id` key always
 * equals the document id: there is no moment at which a result exists with a null `id`. On
 * failure the record keeps the id it had.
 */
export async function createWithOwnId<T extends ResultRecord>(
  collection: CollectionReference<T, StoredMap>,
  result: T,
): Promise<T> {
  const ref = doc(collection);
  const previousId = result.id;
  result.id = ref.id;
  try {
    await setDoc(ref, result);
  } catch (error) {
    result.id = previousId;
    throw error;
  }
  return result;
}

/** Rewrites every key of an existing result. */
export async function updateWhole<T extends ResultRecord>(
  collection: CollectionReference<T, StoredMap>,
  result: T,
): Promise<T> {
  if (!result.id) throw new Error(`Cannot update a ${collection.id} record without an id`);
  await updateDoc(doc(collection.firestore, collection.path, result.id), result.toJson());
  return result;
}
