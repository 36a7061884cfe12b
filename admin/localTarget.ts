// Which local backend the operator tool talks to and with which credential, from the
// environment and the backend's data folder.
import fs from 'node:fs';
import path from 'node:path';

export interface LocalTarget {
  /** Where requests go, e.g. http://127.0.0.1:5055. */
  url: string;
  /** The base written into stored download addresses: where the app reaches the backend. */
  publicUrl: string;
  operatorKey: string;
  projectId: string;
  bucket: string;
  /** The largest object the backend takes (its KESTROVA_MAX_UPLOAD_BYTES). */
  maxUploadBytes?: number;
}

function baseUrl(raw: string, name: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http address such as http://127.0.0.1:5055, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  return url.origin;
}

function operatorKeyFrom(env: NodeJS.ProcessEnv): string {
  if (env.KESTROVA_OPERATOR_KEY) return env.KESTROVA_OPERATOR_KEY;
  const dataDir = path.resolve(env.KESTROVA_DATA_DIR || path.join(process.cwd(), '.kestrova', 'data'));
  const file = path.join(dataDir, 'secrets.json');
  let stored: unknown;
  try {
    stored = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    const reason = (err as NodeJS.ErrnoException).code === 'ENOENT' ? 'it does not exist' : (err as Error).message;
    throw new Error(
      `No operator key: set KESTROVA_OPERATOR_KEY, or start the backend once so that it writes ${file} (${reason}).`,
    );
  }
  const key = (stored as { operatorKey?: unknown } | null)?.operatorKey;
  if (typeof key !== 'string' || key === '') throw new Error(`${file} holds no operatorKey`);
  return key;
}

function port(raw: string | undefined): string {
  if (raw === undefined || raw === '') return '5055';
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`KESTROVA_BACKEND_PORT must be a port number from 1 to 65535, got "${raw}"`);
  }
  return String(value);
}

export function targetFromEnv(env: NodeJS.ProcessEnv = process.env): LocalTarget {
  const url = env.KESTROVA_BACKEND_URL
    ? baseUrl(env.KESTROVA_BACKEND_URL, 'KESTROVA_BACKEND_URL')
    : `http://127.0.0.1:${port(env.KESTROVA_BACKEND_PORT)}`;
  const projectId = env.KESTROVA_PROJECT_ID || 'demo-kestrova';
  return {
    url,
    publicUrl: env.KESTROVA_PUBLIC_URL ? baseUrl(env.KESTROVA_PUBLIC_URL, 'KESTROVA_PUBLIC_URL') : url,
    operatorKey: operatorKeyFrom(env),
    projectId,
    bucket: env.KESTROVA_STORAGE_BUCKET || `${projectId}.appspot.com`,
    maxUploadBytes: env.KESTROVA_MAX_UPLOAD_BYTES && /^\d+$/.test(env.KESTROVA_MAX_UPLOAD_BYTES) ? Number(env.KESTROVA_MAX_UPLOAD_BYTES) : undefined,
  };
}
