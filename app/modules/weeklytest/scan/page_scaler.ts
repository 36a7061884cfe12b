// Node (tests, benchmarks): Jimp decodes, scales and encodes in JavaScript.
import Jimp from 'jimp-compact';

import { pageSize, type PageScaler } from './scan_pages';

export const scalePage: PageScaler = async (picture, maxSide) => {
  let image: Jimp | null = await Jimp.read(Buffer.from(picture.bytes));
  const size = pageSize(image.bitmap.width, image.bitmap.height, maxSide);
  image.resize(size.width, size.height);
  return {
    ...size,
    encode: async (quality) => {
      if (!image) throw new Error('The page was released');
      image.quality(Math.round(quality * 100));
      return new Uint8Array(await image.getBufferAsync(Jimp.MIME_JPEG));
    },
    release: () => {
      image = null;
    },
  };
};
