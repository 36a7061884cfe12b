// Cloud Storage of the backend, started on its first use: only the screens that upload need its
// SDK, which so stays out of the web's first bundle.
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { connectedServerUrl, initializeBackend } from './firebase';

// Storage retries a failed request for 10 minutes (2 for other calls) before it gives up, so an
// upload to a backend that is down would keep the student waiting that long. The limit covers
// only retries: an upload still in progress is never cut short.
const STORAGE_RETRY_MS = 10_000;

let storage: FirebaseStorage | undefined;

export function getStorageInstance(): FirebaseStorage {
  if (storage) return storage;
  const started = getStorage(initializeBackend());
  started.maxUploadRetryTime = STORAGE_RETRY_MS;
  started.maxOperationRetryTime = STORAGE_RETRY_MS;
  const url = connectedServerUrl();
  if (url) {
    const { hostname, port } = new URL(url);
    connectStorageEmulator(started, hostname, Number(port || 80));
  }
  storage = started;
  return storage;
}
