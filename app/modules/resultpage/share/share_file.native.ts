// Phones: the system share sheet with a copy of the report named for the parent (WhatsApp, mail,
// Drive take the name as it is). "Download" saves a copy in a folder the student picks on
// Android; iOS has no such picker, and its share sheet offers "Save to Files".
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { ShareOutcome } from './share_file.types';

function namedCopy(bytes: Uint8Array, fileName: string): File {
  const copy = new File(Paths.cache, fileName);
  copy.create({ overwrite: true });
  copy.write(bytes);
  return copy;
}

export async function shareReportFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this phone');
  const copy = namedCopy(bytes, fileName);
  await shareAsync(copy.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  return 'shared';
}

export async function downloadReportFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  if (Platform.OS !== 'android') return shareReportFile(bytes, fileName);
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch {
    return 'cancelled';
  }
  const saved = folder.createFile(fileName.replace(/\.pdf$/, ''), 'application/pdf');
  saved.write(bytes);
  return 'downloaded';
}
