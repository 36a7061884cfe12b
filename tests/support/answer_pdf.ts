// Answer files as students make them: real PDFs from a PDF writer, as large as a scan when asked.
import { randomBytes } from 'node:crypto';

import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A one-page PDF, grown past `size` bytes with an attached scan of random bytes when asked. */
export async function answerPdf(text: string, size = 0): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([595, 842]);
  page.drawText(text, { x: 50, y: 780, size: 14, font: await doc.embedFont(StandardFonts.Helvetica) });
  // Random bytes do not compress, so the file really is that large.
  if (size > 0) await doc.attach(new Uint8Array(randomBytes(size)), 'scan.bin', { mimeType: 'application/octet-stream' });
  return doc.save({ useObjectStreams: false });
}
