// Picking on phones (the system photo picker) and in browsers (the file chooser, for pictures only).
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPicture } from './picture_file';

import { readLocalFile } from 'app/services/imp/local_file';

/** The picture the student chose, or null when they cancelled. */
export async function pickWithImagePicker(): Promise<PickedPicture | null> {
  // Unedited and at full quality: the app scales it down itself, once.
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const data = asset.file ?? (await readLocalFile({ uri: asset.uri }));
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  return { uri: asset.uri, bytes, width: asset.width ?? 0, height: asset.height ?? 0 };
}
