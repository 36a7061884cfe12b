// Scanned answer pages as one PDF: each photo, already scaled and JPEG-encoded, on an A4 page of
// its own orientation, fitted inside a small margin. The JPEG bytes go in as they are (PDF
// viewers decode JPEG natively), so nothing is re-encoded here.
import { PDFDocument } from './document/pdf_lib';

export interface ScanPageImage {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

/** A4 in points. */
export const A4 = { width: 595.28, height: 841.89 } as const;
const MARGIN = 14;

export async function scanPdfBytes(pages: readonly ScanPageImage[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle('Answer pages');
  document.setCreator('Kestrova');
  for (const page of pages) {
    const landscape = page.width > page.height;
    const [width, height] = landscape ? [A4.height, A4.width] : [A4.width, A4.height];
    const image = await document.embedJpg(page.jpeg);
    const scale = Math.min((width - 2 * MARGIN) / page.width, (height - 2 * MARGIN) / page.height);
    const drawn = { width: page.width * scale, height: page.height * scale };
    document.addPage([width, height]).drawImage(image, { x: (width - drawn.width) / 2, y: (height - drawn.height) / 2, ...drawn });
  }
  return document.save();
}
