// The browser keeps the signed-in user as the SDK's getAuth does (IndexedDB, then local and session
// storage). The readable error table is used because failures are shown to the student as they are.
// No popup/redirect resolver: phone sign-in needs none, and on phone browsers Auth would load its
// sign-in iframe from the auth domain before restoring the session, holding the launch gate back.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  debugErrorMap,
  inMemoryPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createAuth(app: FirebaseApp): Auth {
  // Web code also runs in Node under the app tests, where the SDK's browser persistences don't exist.
  if (typeof window === 'undefined' || typeof indexedDB === 'undefined') {
    return initializeAuth(app, { persistence: inMemoryPersistence, errorMap: debugErrorMap });
  }
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    errorMap: debugErrorMap,
  });
}
