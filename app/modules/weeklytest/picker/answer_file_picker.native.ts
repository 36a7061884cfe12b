// The phone's document picker. It copies the picked file into the app's cache, where it is read
// once and then removed.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickOptions, PickedFile } from './answer_file_picker.types';

export async function pickAnswerFile({ onPicking }: PickOptions): Promise<PickedFile | null> {
  onPicking?.();
  const result = await getDocumentAsync({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size,
    read: async () => {
      const copy = new File(asset.uri);
      try {
        return await copy.bytes();
      } finally {
        try {
          copy.delete();
        } catch {
          // The cache copy is the system's to clear if it cannot be removed now.
        }
      }
    },
  };
}
