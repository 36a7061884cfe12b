// The one way the operator tool reaches data: firebase-admin, against a Firebase project or the
// local backend. Locally its Firestore speaks REST to the backend and its Storage client the JSON
// API, both presenting the operator key (never the emulators' fixed "owner" token).
import fs from 'node:fs';

import { cert, deleteApp, initializeApp, type App, type ServiceAccount } from 'firebase-admin/app';
import { initializeFirestore, type Firestore } from 'firebase-admin/firestore';
import { getStorage, type Storage } from 'firebase-admin/storage';

import type { LocalTarget } from './localTarget';
import { UsageError } from './problems';

export type Bucket = ReturnType<Storage['bucket']>;

export interface Connection {
  /** "the local backend at http://…" or "Firebase project x". */
  describe: string;
  db: Firestore;
  bucket: Bucket;
  /** Whether this is the local backend (whose downloads may be reached under any loopback name). */
  local: boolean;
  /** The largest file Storage takes from the operator. */
  maxUploadBytes: number;
  /** The address the app downloads an object from, with one of its download tokens. */
  downloadUrl(objectName: string, token: string): string;
  close(): Promise<void>;
}

let apps = 0;

function downloadUrl(base: string, bucket: string) {
  return (name: string, token: string) =>
    `${base}/v0/b/${bucket}/o/${encodeURIComponent(name)}?alt=media&token=${encodeURIComponent(token)}`;
}

/**
 * Fails fast and clearly when nothing listens, the key is wrong or the backend serves another
 * project, instead of the clients' minutes of retries or long errors.
 */
async function checkTarget(target: LocalTarget): Promise<void> {
  const probe = `${target.url}/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents/counters/rollNo`;
  let response: Response;
  try {
    response = await fetch(probe, { headers: { Authorization: `Bearer ${target.operatorKey}` }, signal: AbortSignal.timeout(5000) });
  } catch (err) {
    const cause = (err as { cause?: { code?: string; message?: string } }).cause;
    const why = cause?.code ?? cause?.message ?? (err as Error).name;
    throw new UsageError(`Cannot reach the backend at ${target.url} (${why}). Is it running? Start it with "npm run backend".`);
  }
  const body = await response.text();
  const message = (() => {
    try {
      return String((JSON.parse(body) as { error?: { message?: unknown } }).error?.message ?? '');
    } catch {
      return body.slice(0, 200);
    }
  })();
  if (response.status === 401) {
    throw new UsageError(`The backend at ${target.url} refused the operator key (${message}); set KESTROVA_OPERATOR_KEY to the operatorKey of its data folder's secrets.json, or KESTROVA_DATA_DIR to that folder.`);
  }
  if (response.status === 404 && message.includes('does not exist here')) throw new UsageError(`${message}; set KESTROVA_PROJECT_ID to match.`);
}

/**
 * The clients read FIRESTORE_EMULATOR_HOST and STORAGE_EMULATOR_HOST when they are set up, and
 * only then; the variables hold for that moment, so one process can hold several connections.
 */
function withEnvironment<T>(values: Record<string, string>, make: () => T): T {
  const previous = Object.fromEntries(Object.keys(values).map((name) => [name, process.env[name]]));
  Object.assign(process.env, values);
  try {
    return make();
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

export async function connectLocal(target: LocalTarget): Promise<Connection> {
  await checkTarget(target);
  const app: App = initializeApp({ projectId: target.projectId, storageBucket: target.bucket }, `kestrova-admin-${++apps}`);
  const authorization = `Bearer ${target.operatorKey}`;
  const { db, bucket } = withEnvironment({ FIRESTORE_EMULATOR_HOST: new URL(target.url).host, STORAGE_EMULATOR_HOST: target.url }, () => {
    const firestore = initializeFirestore(app, { preferRest: true });
    firestore.settings({
      // Overrides the "Bearer owner" the client sends to an emulator.
      customHeaders: { Authorization: authorization },
      // The REST transport insists on an auth client; the header above is the credential.
      auth: { getClient: async function getClient() { return this; }, getRequestHeaders: async () => ({}) },
    });
    return { db: firestore, bucket: getStorage(app).bucket() };
  });
  // Typed loosely upstream: every request passes through with its headers, which gain the key.
  const withKey = (options: { headers?: Record<string, string> }) => ({ ...options, headers: { ...options.headers, Authorization: authorization } });
  bucket.storage.interceptors.push({ request: withKey } as unknown as (typeof bucket.storage.interceptors)[number]);
  return {
    describe: `the local backend at ${target.url}`,
    local: true,
    // The backend's default when the setting is not in this environment.
    maxUploadBytes: target.maxUploadBytes ?? 25 * 1024 * 1024,
    db,
    bucket,
    downloadUrl: downloadUrl(target.publicUrl, target.bucket),
    close: () => deleteApp(app),
  };
}

export interface FirebaseOptions {
  project?: string;
  bucket?: string;
}

function readServiceAccount(file: string): ServiceAccount & { projectId: string } {
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    throw new UsageError(`GOOGLE_APPLICATION_CREDENTIALS names ${file}, which ${code === 'ENOENT' ? 'does not exist' : `cannot be read as JSON (${(err as Error).message})`}.`);
  }
  const key = raw as Record<string, unknown>;
  if (key?.type !== 'service_account' || typeof key.private_key !== 'string' || typeof key.client_email !== 'string') {
    throw new UsageError(`${file} is not a service-account key: expected the JSON file that Firebase console → Project settings → Service accounts → Generate new private key downloads.`);
  }
  return { projectId: String(key.project_id ?? ''), clientEmail: key.client_email, privateKey: key.private_key };
}

export function connectFirebase(options: FirebaseOptions, env: NodeJS.ProcessEnv = process.env): Connection {
  for (const name of ['FIRESTORE_EMULATOR_HOST', 'STORAGE_EMULATOR_HOST', 'FIREBASE_STORAGE_EMULATOR_HOST']) {
    if (env[name]) throw new UsageError(`${name} is set, which would send --firebase to an emulator; unset it to reach the Firebase project.`);
  }
  const file = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!file) throw new UsageError('--firebase needs GOOGLE_APPLICATION_CREDENTIALS: the path of the project\'s service-account key file.');
  const account = readServiceAccount(file);
  const projectId = options.project || account.projectId;
  if (!projectId) throw new UsageError(`${file} names no project; give one with --project.`);
  const bucketName = options.bucket || env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET;
  if (!bucketName) {
    throw new UsageError('--firebase needs the Storage bucket: --bucket NAME, or EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as the app is built with (e.g. my-project.firebasestorage.app).');
  }
  const app = initializeApp({ credential: cert(account), projectId, storageBucket: bucketName }, `kestrova-admin-${++apps}`);
  const db = initializeFirestore(app, { preferRest: true });
  return {
    describe: `Firebase project ${projectId}`,
    local: false,
    // Cloud Storage takes objects of terabytes; the students' 25 MiB is a rule of theirs alone.
    maxUploadBytes: Number.POSITIVE_INFINITY,
    db,
    bucket: getStorage(app).bucket(),
    downloadUrl: downloadUrl('https://firebasestorage.googleapis.com', bucketName),
    close: () => deleteApp(app),
  };
}
