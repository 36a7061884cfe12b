// Scaling under Node (tests and scripts), where no canvas exists: Jimp decodes and encodes in JS.
import Jimp from 'jimp-compact';

import { SCALED_QUALITY, type PictureResizer } from './picture_file';

export const resizePicture: PictureResizer = async (picture, size, format) => {
  const image = await Jimp.read(Buffer.from(picture.bytes));
  image.resize(size.width, size.height);
  if (format === 'jpeg') image.quality(Math.round(SCALED_QUALITY * 100));
  return new Uint8Array(await image.getBufferAsync(format === 'png' ? Jimp.MIME_PNG : Jimp.MIME_JPEG));
};
