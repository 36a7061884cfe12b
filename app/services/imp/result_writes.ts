// Writes shared by the two result histories.
import { attemptMarker, commitWithMarkers, type AttemptKind } from './attempt_markers';
import type { TypedCollection } from './typed_collection';

import type { StoredMap } from 'app/model/stored_form';

interface ResultRecord {
  id?: string;
  /** The test's id: one result per student and test. */
  subtopicId?: string;
  toJson(): StoredMap;
}

/**
 * Stores a new result in one write under an id made beforehand, so the stored `id` key always
 * equals the document id: there is no moment at which a result exists with a null `id`. A record
 * that already carries an id (one made when the attempt was kept on the device) is stored under
 * it, so sending it again names the same document. On failure the record keeps the id it had.
 * The attempt's marker is written in the same commit, so a second attempt at the test is refused.
 */
export async function createWithOwnId<T extends ResultRecord>(collection: TypedCollection<T>, kind: AttemptKind, result: T): Promise<T> {
  const open = await collection.open();
  const { sdk, ref: results } = open;
  const ref = result.id ? sdk.doc(results, result.id) : sdk.doc(results);
  const previousId = result.id;
  result.id = ref.id;
  try {
    await commitWithMarkers(open, ref, result, [attemptMarker(kind, result.subtopicId, ref.id)]);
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
