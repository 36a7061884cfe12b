// The web picks File objects; a URI here is a blob: or data: URL, fetched into a Blob.
import type { LocalFile } from './local_file.types';

export async function readLocalFile(file: LocalFile): Promise<Blob | Uint8Array> {
  if (!('uri' in file)) return file;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Cannot read the file ${file.uri}`);
  return response.blob();
}
