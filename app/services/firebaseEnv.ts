// Node (tests, scripts) reads the same settings from its real environment at run time. The names
// are looked up, not written out, so that Babel's Expo preset leaves them alone: it would turn
// `process.env.EXPO_PUBLIC_…` into an import that only the app bundlers provide.
import type { BackendEnv } from './firebaseEnv.types';

const NAMES: Record<keyof BackendEnv, string> = {
  backend: 'KESTROVA_BACKEND',
  backendUrl: 'KESTROVA_BACKEND_URL',
  apiKey: 'FIREBASE_API_KEY',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  databaseURL: 'FIREBASE_DATABASE_URL',
  measurementId: 'FIREBASE_MEASUREMENT_ID',
  webAppId: 'FIREBASE_WEB_APP_ID',
  androidAppId: 'FIREBASE_ANDROID_APP_ID',
  iosAppId: 'FIREBASE_IOS_APP_ID',
  androidClientId: 'FIREBASE_ANDROID_CLIENT_ID',
  iosClientId: 'FIREBASE_IOS_CLIENT_ID',
  iosBundleId: 'FIREBASE_IOS_BUNDLE_ID',
  vapidKey: 'FIREBASE_VAPID_KEY',
};

export function readBackendEnv(): BackendEnv {
  const env: BackendEnv = {};
  for (const [field, name] of Object.entries(NAMES) as [keyof BackendEnv, string][]) {
    // eslint-disable-next-line expo/no-dynamic-env-var -- Node only; the bundles use firebaseEnv.bundled
    const value = process.env[`EXPO_PUBLIC_${name}`];
    if (value !== undefined && value !== '') env[field] = value;
  }
  return env;
}
