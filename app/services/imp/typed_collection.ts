// Binds a record's `fromSnapshot` and `toJson` to a collection, so every read through a service
// yields records whose `id` is the document id and every write stores the record's stored form.
import {
  collection,
  type CollectionReference,
  type FirestoreDataConverter,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import type { SnapshotLike, StoredMap } from 'app/model/stored_form';
import { getDb } from 'app/services/firebase';

export interface StoredRecord {
  toJson(): StoredMap;
}

export function recordConverter<T extends StoredRecord>(
  fromSnapshot: (snapshot: SnapshotLike) => T,
): FirestoreDataConverter<T, StoredMap> {
  return {
    // The SDK hands back the very record it was given to set.
    toFirestore: (record) => (record as T).toJson(),
    fromFirestore: (snapshot: QueryDocumentSnapshot<StoredMap, StoredMap>) => fromSnapshot(snapshot),
  };
}

export function typedCollection<T extends StoredRecord>(
  name: string,
  fromSnapshot: (snapshot: SnapshotLike) => T,
): CollectionReference<T, StoredMap> {
  return collection(getDb(), name).withConverter(recordConverter(fromSnapshot));
}
