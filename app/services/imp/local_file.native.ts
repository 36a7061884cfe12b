// Phones hand over file URIs; the bytes are read here because the SDK's Blob uploads are
// unreliable under React Native.
import { File } from 'expo-file-system';

import type { LocalFile } from './local_file.types';

export async function readLocalFile(file: LocalFile): Promise<Blob | Uint8Array> {
  if (!('uri' in file)) return file;
  return new File(file.uri).bytes();
}
