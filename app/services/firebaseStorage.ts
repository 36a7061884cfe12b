// Cloud Storage of the backend, fetched and started on its first use. Only the screens that upload
// need its SDK; imported here with import(), it is a bundle of its own on the web, however many
// screens upload (a module that several on-demand screens import would join the first bundle).
import type { FirebaseStorage } from 'firebase/storage';

import { connectedServerUrl, initializeBackend } from './firebase';

// Storage retries a failed request for 10 minutes (2 for other calls) before it gives up, so an
// upload to a backend that is down would keep the student waiting that long. The limit covers
// only retries: an upload still in progress is never cut short.
const STORAGE_RETRY_MS = 10_000;

export type StorageSdk = typeof import('firebase/storage');

export interface StartedStorage {
  sdk: StorageSdk;
  storage: FirebaseStorage;
}

let started: Promise<StartedStorage> | undefined;

export function storageInstance(): Promise<StartedStorage> {
  started ??= import('firebase/storage').then((sdk) => {
    const storage = sdk.getStorage(initializeBackend());
    storage.maxUploadRetryTime = STORAGE_RETRY_MS;
    storage.maxOperationRetryTime = STORAGE_RETRY_MS;
    const url = connectedServerUrl();
    if (url) {
      const { hostname, port } = new URL(url);
      sdk.connectStorageEmulator(storage, hostname, Number(port || 80));
    }
    return { sdk, storage };
  });
  // A failed fetch of the SDK is tried again by the next upload.
  started.catch(() => (started = undefined));
  return started;
}
