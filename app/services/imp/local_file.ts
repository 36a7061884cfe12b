// Node (tests, scripts): a URI is a file:// URL or a plain path on this machine.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { LocalFile } from './local_file.types';

export async function readLocalFile(file: LocalFile): Promise<Blob | Uint8Array> {
  if (!('uri' in file)) return file;
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  return new Uint8Array(await readFile(path));
}
