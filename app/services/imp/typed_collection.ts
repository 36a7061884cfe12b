// Binds a record's `fromSnapshot` and `toJson` to a collection, so every read through a service
// yields records whose `id` is the document id and every write stores the record's stored form.
// The collection is opened on use: Firestore's SDK arrives on demand (app/services/firebase).
import type { CollectionReference, FirestoreDataConverter, QueryDocumentSnapshot } from 'firebase/firestore/lite';

import type { SnapshotLike, StoredMap } from 'app/model/stored_form';
import { firestoreInstance, type StartedFirestore } from 'app/services/firebase';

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

export interface OpenCollection<T> extends StartedFirestore {
  ref: CollectionReference<T, StoredMap>;
}

export interface TypedCollection<T> {
  /** The collection's name, which is also its id. */
  readonly id: string;
  /** Reads are kept on the device and answered from there without a connection (kept_reads). */
  readonly kept: boolean;
  readonly fromSnapshot: (snapshot: SnapshotLike) => T;
  open(): Promise<OpenCollection<T>>;
}

export function typedCollection<T extends StoredRecord>(
  name: string,
  fromSnapshot: (snapshot: SnapshotLike) => T,
  options: { kept?: boolean } = {},
): TypedCollection<T> {
  return {
    id: name,
    kept: options.kept ?? false,
    fromSnapshot,
    async open() {
      const started = await firestoreInstance();
      return { ...started, ref: started.sdk.collection(started.db, name).withConverter(recordConverter(fromSnapshot)) };
    },
  };
}
