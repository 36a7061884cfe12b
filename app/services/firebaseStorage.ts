// Cloud Storage of the backend, fetched and started on its first use. Only the screens that upload
// need its SDK; imported here with import(), it is a bundle of its own on the web, however many
// screens upload (a module that several on-demand screens import would join the first bundle).
import type { FirebaseStorage } from 'firebase/storage';

import { connectedServerUrl, initializeBackend } from './firebase';

// Storage retries a failed request for 10 minutes (2 for other calls) before it gives up, so a call
// to a backend that is down would keep the student waiting that long. Other calls give up after 10
// seconds. An upload's window is longer because it also bounds one chunk: the SDK gives up on a
// chunk that fails after the window has passed, and on slow mobile data (1.6 Mbit/s) a resumable
// upload's chunks grow to 4-8 MiB, 20-40 seconds each; a connection cut late in one of them must
// resume, not fail. An upload still in progress is never cut short.
export const STORAGE_RETRY_MS = 10_000;
export const STORAGE_UPLOAD_RETRY_MS = 60_000;

export type StorageSdk = typeof import('firebase/storage');

export interface StartedStorage {
  sdk: StorageSdk;
  storage: FirebaseStorage;
}

let started: Promise<StartedStorage> | undefined;

export function storageInstance(): Promise<StartedStorage> {
  started ??= import('firebase/storage').then((sdk) => {
    const storage = sdk.getStorage(initializeBackend());
    storage.maxUploadRetryTime = STORAGE_UPLOAD_RETRY_MS;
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
