// The notebook page of notebook_bitmap encoded as a camera would, under Node.
import Jimp from 'jimp-compact';

import { notebookBitmap } from './notebook_bitmap';

/** The picture encoded as a camera would: JPEG at quality 92, or PNG. */
export async function notebookPhoto(width: number, height: number, format: 'jpeg' | 'png' = 'jpeg', seed = 1): Promise<Uint8Array> {
  const image = new Jimp(width, height);
  image.bitmap.data.set(notebookBitmap(width, height, seed));
  if (format === 'jpeg') image.quality(92);
  return new Uint8Array(await image.getBufferAsync(format === 'png' ? Jimp.MIME_PNG : Jimp.MIME_JPEG));
}
