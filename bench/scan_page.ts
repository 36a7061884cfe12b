// The bench's page: camera-sized photos of written pages made in the browser, then composed into
// the answer PDF with the web's own scaler and the app's composer, timed in the page.
import { notebookBitmap } from '../tests/support/notebook_bitmap';

import { scalePage } from 'app/modules/weeklytest/scan/page_scaler.web';
import { composeScanPdf, type ScanPicture } from 'app/modules/weeklytest/scan/scan_pages';
import { scanPdfBytes } from 'app/pdf/scan_pdf';


/**
 * Filled by makePhotos and read by compose, so the photos must be made first; repeated runs then
 * compose the same JPEGs.
 */
let photos: Blob[] = [];

async function makePhotos(count: number, width: number, height: number): Promise<number[]> {
  photos = [];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  for (let index = 0; index < count; index++) {
    context.putImageData(new ImageData(notebookBitmap(width, height, index + 11) as Uint8ClampedArray<ArrayBuffer>, width, height), 0, 0);
    photos.push(await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92)));
  }
  // Lets go of the canvas's pixels, about 48 MB at 4000 × 3000 × 4 bytes, so they don't weigh on
  // the memory sampled during compose.
  canvas.width = canvas.height = 0;
  return photos.map((photo) => photo.size);
}

/**
 * Reads a photo's bytes only when the composer asks for the next picture. A generator runs once,
 * so each compose call needs a new one.
 */
async function* pictures(): AsyncGenerator<ScanPicture> {
  for (const [index, photo] of photos.entries()) yield { name: `photo-${index + 1}.jpg`, bytes: new Uint8Array(await photo.arrayBuffer()) };
}

async function compose(): Promise<{ milliseconds: number; pdf: number; pages: { width: number; height: number; bytes: number }[] }> {
  const start = performance.now();
  // The timed span includes reading the blobs, as pictures() runs inside this await.
  const { pdf, pages } = await composeScanPdf(pictures(), scalePage, scanPdfBytes);
  const milliseconds = performance.now() - start;
  return { milliseconds, pdf: pdf.length, pages: pages.map((page) => ({ width: page.width, height: page.height, bytes: page.jpeg.length })) };
}

Object.assign(window, { scanBench: { makePhotos, compose } });
// Set last: the bench waits for this title before it calls window.scanBench.
document.title = 'ready';
