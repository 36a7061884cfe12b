// Browsers: the browser decodes the picture (turning it upright by its EXIF orientation), one
// canvas draws it at page size, and the full-size bitmap is closed at once, so only one photo's
// pixels are ever held.
import { pageSize, type PageScaler } from './scan_pages';

export const scalePage: PageScaler = async (picture, maxSide) => {
  const bitmap = await createImageBitmap(new Blob([picture.bytes as BlobPart]), { imageOrientation: 'from-image' });
  let canvas: HTMLCanvasElement | null = document.createElement('canvas');
  const size = pageSize(bitmap.width, bitmap.height, maxSide);
  try {
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the page on');
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
  } finally {
    bitmap.close();
  }
  return {
    ...size,
    encode: (quality) =>
      new Promise<Uint8Array>((resolve, reject) => {
        if (!canvas) return reject(new Error('The page was released'));
        canvas.toBlob(
          (blob) => (blob ? blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject) : reject(new Error('The page could not be encoded'))),
          'image/jpeg',
          quality,
        );
      }),
    release: () => {
      // A zero-sized canvas gives its pixels back now rather than at the next collection.
      if (canvas) canvas.width = canvas.height = 0;
      canvas = null;
    },
  };
};
