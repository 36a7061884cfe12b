// Scaling on phones and in browsers, where expo-image-manipulator draws with the OS or a canvas.
// The library arrives with the first big picture, in a bundle of its own (as the picker does).

import { SCALED_QUALITY, type PictureResizer } from './picture_file';

import { readLocalFile } from 'app/services/imp/local_file';

export const resizeWithManipulator: PictureResizer = async (picture, size, format) => {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: SCALED_QUALITY });
  const data = await readLocalFile({ uri: saved.uri });
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
};
