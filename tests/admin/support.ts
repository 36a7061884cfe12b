// The operator tool under test: as a child process, the way `npm run admin` runs it, and as the
// functions the commands call, both against a real local backend.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { connectLocal, type Connection } from '../../admin/connection';
import { encodePng } from '../../server/seed/assets/png';
import type { RunningBackend } from '../support/backend';

const ROOT = path.resolve(__dirname, '..', '..');

export interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** `npm run admin -- ...args` against the backend, finding the operator key in its data folder. */
export function runAdmin(backend: RunningBackend | null, args: string[], env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'admin', 'main.ts'), ...args], {
      cwd: ROOT,
      env: {
        ...process.env,
        KESTROVA_OPERATOR_KEY: '',
        FIRESTORE_EMULATOR_HOST: '',
        STORAGE_EMULATOR_HOST: '',
        GOOGLE_APPLICATION_CREDENTIALS: '',
        ...(backend ? { KESTROVA_BACKEND_URL: backend.url, KESTROVA_DATA_DIR: backend.dataDir } : {}),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

export function connect(backend: RunningBackend): Promise<Connection> {
  return connectLocal({ url: backend.url, publicUrl: backend.url, operatorKey: backend.operatorKey, projectId: backend.projectId, bucket: backend.bucket });
}

const scratch: string[] = [];

/** A scratch folder with the files given, text or bytes, by relative path; see removeFolders. */
export function folder(files: Record<string, string | Uint8Array>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-admin-'));
  scratch.push(dir);
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return dir;
}

export function removeFolders(): void {
  for (const dir of scratch.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** A real PNG of one colour, so each call with another colour gives other bytes. */
export function png(red = 200): Buffer {
  const data = new Uint8Array(4 * 4 * 4);
  for (let i = 0; i < data.length; i += 4) data.set([red, 120, 60, 255], i);
  return encodePng(4, 4, data);
}

/** A one-page PDF with a line of text. */
export async function pdf(text: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const page = doc.addPage([300, 200]);
  page.drawText(text, { x: 20, y: 100, size: 12, font: await doc.embedFont(StandardFonts.Helvetica) });
  return doc.save();
}

/** Stored documents of the collections, by id, for comparing before and after. */
export async function stored(connection: Connection, collections: readonly string[]): Promise<Record<string, Record<string, Record<string, unknown>>>> {
  const out: Record<string, Record<string, Record<string, unknown>>> = {};
  for (const name of collections) {
    const docs = (await connection.db.collection(name).get()).docs;
    out[name] = Object.fromEntries(docs.map((d) => [d.id, { ...d.data(), updateTime: d.updateTime.toMillis() }]));
  }
  return out;
}
