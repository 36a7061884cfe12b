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
//   EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, EXPO_PUBLIC_FIREBASE_VAPID_KEY (web push)
//                                       the real project's options ("firebase" mode only)
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

import { DefaultFirebaseOptions } from '../../firebase_options';

import { createAuth } from './firebaseAuth';
import { readBackendEnv } from './firebaseEnv';

export type BackendMode = 'local' | 'firebase';

export const LOCAL_PROJECT_ID = 'demo-kestrova';
const DEFAULT_BACKEND_URL = 'http://127.0.0.1:5055';
// The local server accepts any key; Auth refuses to start without one.
const LOCAL_API_KEY = 'local-kestrova';

export interface BackendOverride {
  /** The local server to use instead of the configured one (tests pass the one they started). */
  backendUrl?: string;
  projectId?: string;
}

interface Backend {
  mode: BackendMode;
  app: FirebaseApp;
  auth: Auth;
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
  const projectId = override.projectId ?? LOCAL_PROJECT_ID;
  const app = initializeApp({ apiKey: LOCAL_API_KEY, projectId, storageBucket: `${projectId}.appspot.com` });
  const auth = createAuth(app);
  connectAuthEmulator(auth, url, { disableWarnings: true });
  return { mode: 'local', app, auth, url };
}

function startFirebase(): Backend {
  const app = initializeApp(requireOptions(DefaultFirebaseOptions.currentPlatform));
  return { mode: 'firebase', app, auth: createAuth(app) };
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
  // Fetched once Auth has restored its session, for a returning student's record: evaluating the
  // SDK during the restore would only slow the restore on a slow phone.
  void backend.auth
    .authStateReady()
    .then(() => firestoreInstance())
    .catch(() => undefined);
  return backend.app;
}

export type FirestoreSdk = typeof import('firebase/firestore/lite');

export interface StartedFirestore {
  sdk: FirestoreSdk;
  db: Firestore;
}

let sdkLoad: Promise<FirestoreSdk> | undefined;
let firestore: Promise<StartedFirestore> | undefined;

/**
 * Firestore's SDK. It is imported here alone, with import(): on the web it is a bundle of its own,
 * so the first bundle, which a visitor with nobody signed in needs before the launch wait, stays
 * without it. Services reach every Firestore function through it.
 */
export function firestoreSdk(): Promise<FirestoreSdk> {
  sdkLoad ??= import('firebase/firestore/lite');
  // A failed fetch (a dropped connection) is tried again by the next read.
  const loading = sdkLoad;
  loading.catch(() => {
    if (sdkLoad === loading) sdkLoad = undefined;
  });
  return loading;
}

/** The backend's Firestore, started on first use, with its SDK. */
export function firestoreInstance(): Promise<StartedFirestore> {
  firestore ??= firestoreSdk().then((sdk) => {
    const { app, url } = started();
    const db = sdk.getFirestore(app);
    if (url) {
      const { hostname, port } = new URL(url);
      sdk.connectFirestoreEmulator(db, hostname, Number(port || 80));
    }
    return { sdk, db };
  });
  const loading = firestore;
  loading.catch(() => {
    if (firestore === loading) firestore = undefined;
  });
  return loading;
}

function started(): Backend {
  if (!backend) initializeBackend();
  return backend!;
}

export const getAuthInstance = (): Auth => started().auth;
/** The local server the backend is connected to; undefined against a real project. */
export const connectedServerUrl = (): string | undefined => started().url;
