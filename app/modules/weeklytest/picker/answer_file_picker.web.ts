// The browser's file chooser. The picked File stays in memory; its bytes are read once, and the
// object URL the picker made for it is released then.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickOptions, PickedFile } from './answer_file_picker.types';

export async function pickAnswerFile({ onPicking }: PickOptions): Promise<PickedFile | null> {
  onPicking?.();
  // base64 off: the picker would otherwise read the whole file as a data URL first.
  const result = await getDocumentAsync({ type: ['application/pdf', '.pdf'], multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const { file } = asset;
  return {
    name: asset.name,
    size: asset.size ?? file?.size,
    read: async () => {
      try {
        if (file) return new Uint8Array(await file.arrayBuffer());
        const response = await fetch(asset.uri);
        return new Uint8Array(await response.arrayBuffer());
      } finally {
        URL.revokeObjectURL(asset.uri);
      }
    },
  };
}
