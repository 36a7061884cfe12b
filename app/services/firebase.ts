// Brings up the one backend the app talks to: the local server (which speaks the Firebase
// emulators' protocols) by default, or a real Firebase project. Only configuration differs.
//
// Settings, read at build time (Expo inlines EXPO_PUBLIC_* variables):
//   EXPO_PUBLIC_KESTROVA_BACKEND        "local" (default) or "firebase"
//   EXPO_PUBLIC_KESTROVA_BACKEND_URL    the local server, default http://127.0.0.1:5055
//   EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_PROJECT_ID,
//   EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
//   EXPO_PUBLIC_FIREBASE_DATABASE_URL, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
//   EXPO_PUBLIC_FIREBASE_WEB_APP_ID, EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
//   EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID, EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
//   EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID
//                                       the real project's options ("firebase" mode only)
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { DefaultFirebaseOptions } from '../../firebase_options';

import { createAuth } from './firebaseAuth';
import { readBackendEnv } from './firebaseEnv';

export type BackendMode = 'local' | 'firebase';

export const LOCAL_PROJECT_ID = 'demo-kestrova';
const DEFAULT_BACKEND_URL = 'http://127.0.0.1:5055';
// The local server accepts any key; Auth refuses to start without one.
const LOCAL_API_KEY = 'local-kestrova';
// Storage retries a failed request for 10 minutes (2 for other calls) before it gives up, so a call
// to a backend that is down would keep the student waiting that long. Other calls give up after 10
// seconds. An upload's window is longer because it also bounds one chunk: the SDK gives up on a
// chunk that fails after the window has passed, and on slow mobile data (1.6 Mbit/s) a resumable
// upload's chunks grow to 4-8 MiB, 20-40 seconds each; a connection cut late in one of them must
// resume, not fail. An upload still in progress is never cut short.
export const STORAGE_RETRY_MS = 10_000;
export const STORAGE_UPLOAD_RETRY_MS = 60_000;

export interface BackendOverride {
  /** The local server to use instead of the configured one (tests pass the one they started). */
  backendUrl?: string;
  projectId?: string;
}

interface Backend {
  mode: BackendMode;
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
  /** The local server's address; undefined against a real project. */
  url?: string;
}

let backend: Backend | undefined;

export function backendMode(): BackendMode {
  const mode = readBackendEnv().backend;
  if (mode === undefined || mode === '' || mode === 'local') return 'local';
  if (mode === 'firebase') return 'firebase';
  throw new Error(`EXPO_PUBLIC_KESTROVA_BACKEND must be "local" or "firebase", not "${mode}"`);
}

/** The address of the local server: the one in use once the backend is up, else the configured one. */
export function localBackendUrl(): string {
  return backend?.url ?? normaliseUrl(readBackendEnv().backendUrl || DEFAULT_BACKEND_URL);
}

function normaliseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The local backend address "${raw}" is not a URL`);
  }
  if (url.protocol !== 'http:') throw new Error(`The local backend address "${raw}" must start with http://`);
  return `http://${url.host}`;
}

function requireOptions(options: FirebaseOptions): FirebaseOptions {
  const missing = (['apiKey', 'projectId', 'appId', 'storageBucket'] as const).filter((key) => !options[key]);
  if (missing.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_KESTROVA_BACKEND is "firebase" but these options are not set: ${missing.join(', ')} ` +
        '(see the EXPO_PUBLIC_FIREBASE_* variables)',
    );
  }
  return options;
}

function startLocal(override: BackendOverride): Backend {
  const url = normaliseUrl(override.backendUrl ?? localBackendUrl());
  const { hostname, port } = new URL(url);
  const portNumber = Number(port || 80);
  const projectId = override.projectId ?? LOCAL_PROJECT_ID;
  const app = initializeApp({ apiKey: LOCAL_API_KEY, projectId, storageBucket: `${projectId}.appspot.com` });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, hostname, portNumber);
  const auth = createAuth(app);
  connectAuthEmulator(auth, url, { disableWarnings: true });
  const storage = storageOf(app);
  connectStorageEmulator(storage, hostname, portNumber);
  return { mode: 'local', app, db, auth, storage, url };
}

function startFirebase(): Backend {
  const app = initializeApp(requireOptions(DefaultFirebaseOptions.currentPlatform));
  return { mode: 'firebase', app, db: getFirestore(app), auth: createAuth(app), storage: storageOf(app) };
}

function storageOf(app: FirebaseApp): FirebaseStorage {
  const storage = getStorage(app);
  storage.maxUploadRetryTime = STORAGE_UPLOAD_RETRY_MS;
  storage.maxOperationRetryTime = STORAGE_RETRY_MS;
  return storage;
}

/**
 * Starts the default Firebase app and its services once; later calls return the same app. An
 * override that names another local server than the running one is refused rather than ignored.
 */
export function initializeBackend(override: BackendOverride = {}): FirebaseApp {
  if (backend) {
    if (override.backendUrl !== undefined && normaliseUrl(override.backendUrl) !== backend.url) {
      throw new Error(`The backend is already connected to ${backend.url ?? 'Firebase'}`);
    }
    return backend.app;
  }
  const useLocal = override.backendUrl !== undefined || backendMode() === 'local';
  backend = useLocal ? startLocal(override) : startFirebase();
  return backend.app;
}

function started(): Backend {
  if (!backend) initializeBackend();
  return backend!;
}

export const getDb = (): Firestore => started().db;
export const getAuthInstance = (): Auth => started().auth;
export const getStorageInstance = (): FirebaseStorage => started().storage;
