// One real backend per test file: the app's own default Firebase app connected to it (what the
// services use), an operator client on a separate named app for fixtures, and phone sign-ins.
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, updateCurrentUser, type Auth, type User } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, setLogLevel, writeBatch, type Firestore } from 'firebase/firestore/lite';

import { codeFor, confirmCode, requestCode } from '../../support/auth';
import { spawnBackend, type RunningBackend } from '../../support/backend';

import type { StoredMap } from 'app/model/stored_form';
import { getAuthInstance, initializeBackend } from 'app/services/firebase';


// Refusals are what several tests expect; the SDK would log each one.
setLogLevel('silent');

export interface Fixture {
  backend: RunningBackend;
  /** The operator's Firestore: writes anything, as seeding does. */
  operator: Firestore;
  /** Writes documents as the operator, keyed by "collection/id". */
  seed(documents: Record<string, StoredMap>): Promise<void>;
  /** Signs the app's own Auth in with a phone number; later calls switch back to that user. */
  signIn(phoneNumber: string): Promise<User>;
  /** A separate app signed in with a phone number, for acting as several students at once. */
  student(phoneNumber: string): Promise<{ db: Firestore; auth: Auth; user: User }>;
  stop(): Promise<void>;
}

let apps = 0;

/** `env` sets the backend's own settings, e.g. its sign-in limits. */
export async function startFixture(env?: Record<string, string>): Promise<Fixture> {
  const backend = await spawnBackend({ env });
  initializeBackend({ backendUrl: backend.url });
  const named: FirebaseApp[] = [];
  const namedApp = () => {
    const app = initializeApp({ apiKey: 'local', projectId: backend.projectId, storageBucket: backend.bucket }, `fixture-${++apps}`);
    named.push(app);
    return app;
  };

  // Each phone number is sent one code per file: the backend limits how often a number may ask.
  const signedIn = new Map<string, User>();
  const signInPhone = async (auth: Auth, phoneNumber: string) => {
    const session = await requestCode(backend, phoneNumber);
    return confirmCode(auth, session, await codeFor(backend, session));
  };

  const operator = getFirestore(namedApp());
  connectFirestoreEmulator(operator, backend.host, backend.port, { mockUserToken: backend.operatorKey });

  return {
    backend,
    operator,
    async seed(documents) {
      const batch = writeBatch(operator);
      for (const [path, data] of Object.entries(documents)) batch.set(doc(operator, path), data);
      await batch.commit();
    },
    async signIn(phoneNumber) {
      const auth = getAuthInstance();
      const known = signedIn.get(phoneNumber);
      if (known) {
        await updateCurrentUser(auth, known);
        return auth.currentUser!;
      }
      const { user } = await signInPhone(auth, phoneNumber);
      signedIn.set(phoneNumber, user);
      return user;
    },
    async student(phoneNumber) {
      const app = namedApp();
      const auth = initializeAuth(app, { persistence: inMemoryPersistence });
      connectAuthEmulator(auth, backend.url, { disableWarnings: true });
      const db = getFirestore(app);
      connectFirestoreEmulator(db, backend.host, backend.port);
      const { user } = await signInPhone(auth, phoneNumber);
      return { db, auth, user };
    },
    async stop() {
      await Promise.all(getApps().map((app) => deleteApp(app)));
      await backend.stop();
    },
  };
}

/** Writes one document as the operator, for a fixture that a test changes midway. */
export const put = (db: Firestore, path: string, data: StoredMap) => setDoc(doc(db, path), data);
