// A large study PDF like the ones students meet: many A4 pages, each with text and a photograph-
// like figure that does not compress, so the file's size is in its pages, not in its structure.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { encodePng } from '../../server/seed/assets/png';

const A4: [number, number] = [595.28, 841.89];
const FIGURE = 220;

/** Noise from a fixed seed, so every run measures the same file. */
function figure(seed: number): Buffer {
  let state = seed * 2654435761 || 1;
  const rgba = new Uint8Array(FIGURE * FIGURE * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      rgba[i + c] = state & 0xff;
    }
    rgba[i + 3] = 255;
  }
  return encodePng(FIGURE, FIGURE, rgba);
}

const PARAGRAPH =
  'Read the figure, then the notes beside it. Every page of this chapter explains one idea with an example worked step by step, ' +
  'followed by two questions to try before moving on. Keep a notebook open and write the answers in your own words.';

async function studyPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(A4);
    page.drawText(`Chapter 4 - Page ${n}`, { x: 56, y: 780, size: 20, font: bold, color: rgb(0.13, 0.52, 0.6) });
    page.drawText(PARAGRAPH, { x: 56, y: 740, size: 11, font: regular, lineHeight: 15, maxWidth: 483 });
    const image = await doc.embedPng(figure(n));
    page.drawImage(image, { x: 56, y: 200, width: 483, height: 483 });
  }
  return doc.save();
}

/** A study PDF of at least `bytes` bytes: a sample gives the size of a page, then the whole is made. */
export async function largeStudyPdf(bytes: number): Promise<Uint8Array> {
  const sample = 4;
  const perPage = (await studyPdf(sample)).length / sample;
  let pages = Math.ceil(bytes / perPage);
  let pdf = await studyPdf(pages);
  while (pdf.length < bytes) pdf = await studyPdf(++pages);
  return pdf;
}
