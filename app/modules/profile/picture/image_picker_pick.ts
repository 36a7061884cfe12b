// Picking on phones (the system photo picker) and in browsers (the file chooser, for pictures only).
// The picker library arrives with the first pick, in a bundle of its own: this file's imports are
// shared with the profile and the scan sheet, and what two on-demand bundles share the web build
// moves into the first one.

import type { PickedPicture } from './picture_file';

import { readLocalFile } from 'app/services/imp/local_file';

/** The picture the student chose, or null when they cancelled. */
export async function pickWithImagePicker(): Promise<PickedPicture | null> {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  // Unedited and at full quality: the app scales it down itself, once.
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const data = asset.file ?? (await readLocalFile({ uri: asset.uri }));
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  return { uri: asset.uri, bytes, width: asset.width ?? 0, height: asset.height ?? 0 };
}
