// Pictures and PDFs that a catalogue names by local path: checked before anything is written,
// then uploaded under `catalogue/<path>` and replaced by their download addresses. A file whose
// bytes are already stored under its name keeps its address, so re-importing uploads nothing.
// Files are read as streams: a catalogue's PDFs together may be far larger than memory.
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Connection } from '../connection';
import type { Place } from '../problems';
import { Progress } from '../progress';

export type FileKind = 'picture' | 'pdf' | 'page';

export interface LocalFile {
  objectName: string;
  absolute: string;
  contentType: string;
  size: number;
}

/** Stands in a planned document's field until the file's address is known. */
export class FileLink {
  constructor(readonly file: LocalFile) {}
}

const TYPES: Record<string, { kind: FileKind[]; contentType: string; magic?: (bytes: Buffer) => boolean }> = {
  '.png': { kind: ['picture'], contentType: 'image/png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  '.jpg': { kind: ['picture'], contentType: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  '.jpeg': { kind: ['picture'], contentType: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  '.gif': { kind: ['picture'], contentType: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  '.webp': { kind: ['picture'], contentType: 'image/webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  '.pdf': { kind: ['pdf', 'page'], contentType: 'application/pdf', magic: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  '.html': { kind: ['page'], contentType: 'text/html; charset=utf-8' },
  '.htm': { kind: ['page'], contentType: 'text/html; charset=utf-8' },
};

const EXPECTED: Record<FileKind, string> = {
  picture: 'a .png, .jpg, .jpeg, .webp or .gif picture',
  pdf: 'a .pdf file',
  page: 'an .html, .htm or .pdf file',
};

const MAGIC_BYTES = 16;

export function isAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** The real location of a path, every link on the way followed; null when it does not exist. */
function realPath(target: string): string | null {
  try {
    return fs.realpathSync(target);
  } catch {
    return null;
  }
}

function inside(dir: string, target: string): boolean {
  const relative = path.relative(dir, target);
  return relative === '' || (!relative.startsWith(`..${path.sep}`) && relative !== '..' && !path.isAbsolute(relative));
}

/** Collects the local files of one import; one object name stands for one file. */
export class FileRegistry {
  private readonly byName = new Map<string, LocalFile>();
  private readonly firstPlace = new Map<string, Place>();

  /** `maxBytes`: the largest file Storage takes, so an upload never fails halfway on size. */
  constructor(private readonly maxBytes = Number.POSITIVE_INFINITY) {}

  /** Checks a local path and answers its file, or a problem text. */
  add(value: string, kind: FileKind, baseDir: string, place: Place): LocalFile | string {
    if (path.isAbsolute(value) || /^[A-Za-z]:[\\/]/.test(value)) {
      return `expected ${EXPECTED[kind]} given relative to ${baseDir}, or an http(s) address; found the absolute path "${value}"`;
    }
    const absolute = path.resolve(baseDir, value);
    const relative = path.relative(baseDir, absolute);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return `expected a path inside ${baseDir}; "${value}" leads outside it`;
    const type = TYPES[path.extname(absolute).toLowerCase()];
    if (!type || !type.kind.includes(kind)) return `expected ${EXPECTED[kind]}; found "${value}"`;
    let stat: fs.Stats;
    try {
      stat = fs.statSync(absolute);
    } catch {
      return `no file "${value}" in ${baseDir}`;
    }
    // A symbolic link, to the file or to a folder on its way, is judged by where it leads: one
    // out of the folder could publish anything its owner can read (the backend's secrets).
    const real = realPath(absolute);
    const realBase = realPath(baseDir) ?? baseDir;
    if (real === null || !inside(realBase, real)) {
      return `"${value}" is a link that leads outside ${baseDir}, to ${real ?? 'nowhere'}; copy the file into the folder instead`;
    }
    if (!stat.isFile()) return `"${value}" is not a file`;
    if (stat.size > this.maxBytes) {
      return `"${value}" is ${stat.size} bytes, more than the ${this.maxBytes} bytes Storage takes in one file; make it smaller`;
    }
    if (type.magic) {
      const head = Buffer.alloc(MAGIC_BYTES);
      const handle = fs.openSync(absolute, 'r');
      try {
        fs.readSync(handle, head, 0, MAGIC_BYTES, 0);
      } finally {
        fs.closeSync(handle);
      }
      if (!type.magic(head)) return `"${value}" does not hold what its name says: expected ${EXPECTED[kind]}`;
    }
    const objectName = `catalogue/${relative.split(path.sep).join('/')}`;
    const known = this.byName.get(objectName);
    if (known && known.absolute !== real) {
      const first = this.firstPlace.get(objectName)!;
      return `"${value}" would be stored as ${objectName}, as a different file already is for ${first.file}${first.line ? `:${first.line}` : ''}`;
    }
    if (known) return known;
    // The file read later is the one checked now, not whatever a link points at by then.
    const file: LocalFile = { objectName, absolute: real, contentType: type.contentType, size: stat.size };
    this.byName.set(objectName, file);
    this.firstPlace.set(objectName, place);
    return file;
  }

  get files(): LocalFile[] {
    return [...this.byName.values()];
  }
}

export interface FileSummary {
  total: number;
  uploaded: number;
  uploadedBytes: number;
}

const PARALLEL = 6;

async function storedToken(connection: Connection, file: LocalFile, md5: string): Promise<string | null> {
  try {
    const [metadata] = await connection.bucket.file(file.objectName).getMetadata();
    const tokens = metadata.metadata?.firebaseStorageDownloadTokens;
    if (metadata.md5Hash === md5 && metadata.contentType === file.contentType && typeof tokens === 'string' && tokens) {
      return tokens.split(',')[0];
    }
    return null;
  } catch (err) {
    if ((err as { code?: unknown }).code === 404) return null;
    throw err;
  }
}

async function md5Of(file: LocalFile): Promise<string> {
  const hash = createHash('md5');
  await pipeline(fs.createReadStream(file.absolute), hash);
  return hash.digest('base64');
}

async function upload(connection: Connection, file: LocalFile): Promise<string> {
  const object = connection.bucket.file(file.objectName);
  await pipeline(
    fs.createReadStream(file.absolute),
    object.createWriteStream({
      resumable: false,
      // The local backend answers md5 only; Cloud Storage answers both.
      validation: 'md5',
      contentType: file.contentType,
      metadata: { metadata: { firebaseStorageDownloadTokens: randomUUID() } },
    }),
  );
  // The store may keep a token of its own; the one it answers is the one that works.
  let tokens = object.metadata.metadata?.firebaseStorageDownloadTokens;
  if (typeof tokens !== 'string' || !tokens) tokens = (await object.getMetadata())[0].metadata?.firebaseStorageDownloadTokens;
  if (typeof tokens !== 'string' || !tokens) throw new Error(`Storage gave ${file.objectName} no download token`);
  return tokens.split(',')[0];
}

/**
 * Answers each file's download address, uploading those whose stored bytes differ. In a dry run
 * nothing is uploaded and a file to upload has no address yet (null).
 */
export async function resolveFiles(connection: Connection, files: readonly LocalFile[], dryRun: boolean): Promise<{ addresses: Map<LocalFile, string | null>; summary: FileSummary }> {
  const addresses = new Map<LocalFile, string | null>();
  const summary: FileSummary = { total: files.length, uploaded: 0, uploadedBytes: 0 };
  const totalBytes = files.reduce((sum, f) => sum + f.size, 0);
  const progress = Progress.on(dryRun ? 'Checking files ' : 'Uploading files', files.length, 'files', totalBytes);
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++];
      let token: string | null;
      try {
        token = await storedToken(connection, file, await md5Of(file));
        if (token === null) {
          summary.uploaded += 1;
          summary.uploadedBytes += file.size;
          if (!dryRun) token = await upload(connection, file);
        }
      } catch (err) {
        const why = (err instanceof Error ? err.message : String(err)).split('\n')[0];
        throw new Error(`uploading ${file.absolute} as ${file.objectName} failed: ${why}. Files already uploaded are kept; run the same import again to finish.`);
      }
      addresses.set(file, token === null ? null : connection.downloadUrl(file.objectName, token));
      progress.advance(1, file.size);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, files.length) }, worker));
  progress.finish();
  return { addresses, summary };
}
