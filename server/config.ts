// Settings of the local backend, read once from the environment. Secrets never live in the code:
// when they are not configured they are generated once into the data folder and kept there.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface BackendConfig {
  host: string;
  /** Further names (a LAN name or address) that reach this backend, besides loopback and `host`. */
  hostNames: string[];
  port: number;
  dataDir: string;
  projectId: string;
  bucket: string;
  /** Largest object that Storage accepts, in bytes. */
  maxUploadBytes: number;
  /** Largest JSON request body that Firestore and Auth accept, in bytes. */
  maxBodyBytes: number;
  /** Shared secret that seeding and operator imports present as `Authorization: Bearer <key>`. */
  operatorKey: string;
  /** HMAC key that signs the ID tokens this server issues. */
  tokenSecret: string;
  /** Verification codes one phone number may be sent per hour. */
  codeSendsPerHour: number;
  /** Wrong codes one verification session tolerates before it is spent. */
  codeAttemptsPerSession: number;
  /** Seconds a sent code stays valid. */
  codeLifetimeSeconds: number;
  /** Whether the server logs each verification code it sends (local development only). */
  logCodes: boolean;
  /** Seconds a request may go without sending any bytes before it is cut off. */
  idleSeconds: number;
  /** Seconds a whole request (headers and body) may take to arrive. */
  requestSeconds: number;
  /** Seconds an unfinished resumable upload is kept after it was started. */
  uploadSessionSeconds: number;
  /** Bytes one caller's unfinished resumable uploads may hold at once. */
  uploadQuotaBytes: number;
  /** Bytes one student's finished objects may hold in all. */
  storedQuotaBytes: number;
  /** The composite index definitions the Firestore queries are planned on. */
  indexesFile: string;
  /** Whether JSON answers carry a Server-Timing header with the server's own time (benchmarks). */
  serverTiming: boolean;
}

const MiB = 1024 * 1024;
const ROOT = path.resolve(__dirname, '..');

/** Loopback addresses reach this machine only; anything else serves the network. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Codes are logged (and listed to anyone local) only where nobody else can reach the server,
 * unless the setting asks for it explicitly: on a network anyone could read them and sign in as anyone.
 */
function logCodesSetting(env: NodeJS.ProcessEnv, host: string): boolean {
  const raw = env.KESTROVA_LOG_CODES;
  if (raw === '1') return true;
  if (raw === '0') return false;
  if (raw !== undefined && raw !== '') throw new Error(`KESTROVA_LOG_CODES must be 1 or 0, got "${raw}"`);
  return isLoopback(host);
}

function flagSetting(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`${name} must be 1 or 0, got "${raw}"`);
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

interface StoredSecrets {
  operatorKey: string;
  tokenSecret: string;
}

/** Reads the generated secrets of a data folder, creating them on first use (mode 0600). */
function loadOrCreateSecrets(dataDir: string): StoredSecrets {
  const file = path.join(dataDir, 'secrets.json');
  if (fs.existsSync(file)) {
    let stored: Partial<StoredSecrets> | null;
    try {
      stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<StoredSecrets> | null;
    } catch {
      throw new Error(`${file} is not valid JSON; restore it, or remove it to generate new secrets (signing every user out)`);
    }
    if (typeof stored?.operatorKey === 'string' && typeof stored.tokenSecret === 'string') {
      return { operatorKey: stored.operatorKey, tokenSecret: stored.tokenSecret };
    }
  }
  const secrets: StoredSecrets = {
    operatorKey: randomBytes(32).toString('base64url'),
    tokenSecret: randomBytes(48).toString('base64url'),
  };
  // Written whole under another name first, so a process killed mid-write leaves no half file.
  const partial = `${file}.tmp`;
  fs.writeFileSync(partial, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  fs.renameSync(partial, file);
  return secrets;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const dataDir = path.resolve(env.KESTROVA_DATA_DIR || path.join(process.cwd(), '.kestrova', 'data'));
  // The folder holds the secrets, the database and every student's uploads: its owner's alone.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (fs.statSync(dataDir).mode & 0o077) fs.chmodSync(dataDir, 0o700);
  const secrets = loadOrCreateSecrets(dataDir);
  const projectId = env.KESTROVA_PROJECT_ID || 'demo-kestrova';
  const host = env.KESTROVA_BACKEND_HOST || '127.0.0.1';
  return {
    host,
    hostNames: (env.KESTROVA_HOST_NAMES ?? '').split(',').map((name: string) => name.trim()).filter((name: string) => name !== ''),
    port: intSetting(env, 'KESTROVA_BACKEND_PORT', 5055),
    dataDir,
    projectId,
    bucket: env.KESTROVA_STORAGE_BUCKET || `${projectId}.appspot.com`,
    maxUploadBytes: intSetting(env, 'KESTROVA_MAX_UPLOAD_BYTES', 25 * MiB),
    maxBodyBytes: intSetting(env, 'KESTROVA_MAX_BODY_BYTES', 10 * MiB),
    operatorKey: env.KESTROVA_OPERATOR_KEY || secrets.operatorKey,
    tokenSecret: env.KESTROVA_TOKEN_SECRET || secrets.tokenSecret,
    codeSendsPerHour: intSetting(env, 'KESTROVA_CODE_SENDS_PER_HOUR', 10),
    codeAttemptsPerSession: intSetting(env, 'KESTROVA_CODE_ATTEMPTS', 5),
    codeLifetimeSeconds: intSetting(env, 'KESTROVA_CODE_LIFETIME_SECONDS', 600),
    logCodes: logCodesSetting(env, host),
    idleSeconds: intSetting(env, 'KESTROVA_IDLE_SECONDS', 30),
    requestSeconds: intSetting(env, 'KESTROVA_REQUEST_SECONDS', 300),
    uploadSessionSeconds: intSetting(env, 'KESTROVA_UPLOAD_SESSION_SECONDS', 86_400),
    uploadQuotaBytes: intSetting(env, 'KESTROVA_UPLOAD_QUOTA_BYTES', 100 * MiB),
    // A year of papers: some 40 weekly and H.O.T.S answers and 200 reports, each a few MiB at most.
    storedQuotaBytes: intSetting(env, 'KESTROVA_STORED_QUOTA_BYTES', 1024 * MiB),
    indexesFile: path.resolve(env.KESTROVA_INDEXES_FILE || path.join(ROOT, 'firestore.indexes.json')),
    serverTiming: flagSetting(env, 'KESTROVA_SERVER_TIMING'),
  };
}
