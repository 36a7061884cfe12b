// Browsers: the browser decodes the picture (turning it upright by its EXIF orientation), one
// canvas draws it at page size, and the full-size bitmap is closed at once, so only one photo's
// pixels are ever held. An OffscreenCanvas where there is one: Chromium encodes its JPEG in half
// the time a page canvas's toBlob takes.
import { pageSize, type PageScaler } from './scan_pages';

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encodeJpeg(canvas: Canvas, quality: number): Promise<Uint8Array> {
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
      : await canvas.convertToBlob({ type: 'image/jpeg', quality });
  if (!blob) throw new Error('The page could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export const scalePage: PageScaler = async (picture, maxSide) => {
  const bitmap = await createImageBitmap(new Blob([picture.bytes as BlobPart]), { imageOrientation: 'from-image' });
  const size = pageSize(bitmap.width, bitmap.height, maxSide);
  let canvas: Canvas | null = newCanvas(size.width, size.height);
  try {
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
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
    encode: (quality) => {
      if (!canvas) return Promise.reject(new Error('The page was released'));
      return encodeJpeg(canvas, quality);
    },
    release: () => {
      // A zero-sized canvas gives its pixels back now rather than at the next collection.
      if (canvas) canvas.width = canvas.height = 0;
      canvas = null;
    },
  };
};
