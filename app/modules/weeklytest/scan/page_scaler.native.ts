// Phones: the OS decodes and scales (expo-image-manipulator); each encoding is a file in the
// cache, read and removed.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pageSize, type PageScaler } from './scan_pages';

export const scalePage: PageScaler = async (picture, maxSide) => {
  if (!picture.uri) throw new Error(`"${picture.name}" has no file to read`);
  const context = ImageManipulator.manipulate(picture.uri);
  const known = picture.width && picture.height ? pageSize(picture.width, picture.height, maxSide) : { width: maxSide };
  const image = await context.resize(known).renderAsync();
  return {
    width: image.width,
    height: image.height,
    encode: async (quality) => {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      const file = new File(saved.uri);
      try {
        return await file.bytes();
      } finally {
        try {
          file.delete();
        } catch {
          // The cache is the system's to clear.
        }
      }
    },
    release: () => {
      image.release();
      context.release();
    },
  };
};
