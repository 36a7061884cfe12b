// Phones: the system camera, one photo per press, or the photo picker for several pictures in the
// order they were chosen; both unedited, at full quality, since the scan scales them itself once.
import { File } from 'expo-file-system';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedScan, ScanSource } from './scan_picker.types';

const picked = (asset: ImagePickerAsset, index: number): PickedScan => {
  const name = asset.fileName ?? `page-${index + 1}.jpg`;
  return { name, load: async () => ({ name, uri: asset.uri, width: asset.width, height: asset.height, bytes: await new File(asset.uri).bytes() }) };
};

export async function pickScanPictures(source: ScanSource): Promise<PickedScan[]> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera may not be used: allow it in the phone settings, or pick the pictures instead');
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    return result.canceled ? [] : result.assets.map(picked);
  }
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true, quality: 1, exif: false });
  return result.canceled ? [] : result.assets.map(picked);
}
