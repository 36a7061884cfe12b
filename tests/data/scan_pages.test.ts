// Answer pages from photos: scaled and encoded one by one, composed into a PDF that pdf.js opens,
// with the pictures that cannot be pages named and skipped; then the scan on a paper screen's
// controller, reordered, composed and taken as the answer file.
import { notebookPhoto } from '../support/notebook_photo';

import { readPdf } from './support/read_pdf';
import { drainSnacks, snacks } from './support_signin';


import { scalePage } from 'app/modules/weeklytest/scan/page_scaler';
import { PageScan } from 'app/modules/weeklytest/scan/page_scan';
import { composeScanPdf, NO_PAGES, PAGE_BUDGET, PAGE_LONG_SIDE, type ScanPicture } from 'app/modules/weeklytest/scan/scan_pages';
import { A4, scanPdfBytes } from 'app/pdf/scan_pdf';
import { MAX_UPLOAD_BYTES } from 'app/services/imp/storage_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfjs = require('pdf-parse/lib/pdf.js/v2.0.550/build/pdf.js');

/** The size of each image drawn on each page, as pdf.js decodes them. */
async function imagesPerPage(bytes: Uint8Array): Promise<{ width: number; height: number }[][]> {
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    const ops = await page.getOperatorList();
    const images = [];
    for (let at = 0; at < ops.fnArray.length; at++) {
      if (ops.fnArray[at] !== pdfjs.OPS.paintJpegXObject && ops.fnArray[at] !== pdfjs.OPS.paintImageXObject) continue;
      const [, width, height] = ops.argsArray[at] as [string, number, number];
      images.push({ width, height });
    }
    pages.push(images);
  }
  await doc.destroy();
  return pages;
}

const HEIC_HEADER = new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypheic'), 0, 0, 0, 0, ...Buffer.from('mif1heic')]);
const BROKEN_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(64).fill(7)]);

let landscape: Uint8Array;
let portraitPng: Uint8Array;

beforeAll(async () => {
  landscape = await notebookPhoto(2000, 1500, 'jpeg', 1);
  portraitPng = await notebookPhoto(900, 1200, 'png', 2);
});

afterEach(drainSnacks);

describe('composing the answer PDF', () => {
  it('puts each readable picture on an A4 page of its own orientation, scaled to the long side and within the page budget', async () => {
    const pictures: ScanPicture[] = [
      { name: 'page-1.jpg', bytes: landscape },
      { name: 'notes.txt', bytes: new Uint8Array(Buffer.from('not a picture at all')) },
      { name: 'page-2.png', bytes: portraitPng },
      { name: 'IMG_0042.HEIC', bytes: HEIC_HEADER },
      { name: 'torn.jpg', bytes: BROKEN_JPEG },
    ];
    const { pdf, pages, skipped } = await composeScanPdf(pictures, scalePage, scanPdfBytes);

    expect(pages.map(({ name, width, height }) => ({ name, width, height }))).toEqual([
      { name: 'page-1.jpg', width: PAGE_LONG_SIDE, height: 1200 },
      // Never enlarged: a small picture keeps its own size.
      { name: 'page-2.png', width: 900, height: 1200 },
    ]);
    for (const page of pages) expect(page.jpeg.length).toBeLessThanOrEqual(PAGE_BUDGET);
    expect(skipped).toEqual([
      expect.stringContaining('"notes.txt" is not a picture'),
      expect.stringMatching(/^"IMG_0042.HEIC" is a HEIC picture, which cannot be read here/),
      expect.stringContaining('"torn.jpg" could not be read as a picture'),
    ]);

    const read = await readPdf(pdf);
    expect(read.pages.map(({ width, height }) => [Math.round(width), Math.round(height)])).toEqual([
      [Math.round(A4.height), Math.round(A4.width)],
      [Math.round(A4.width), Math.round(A4.height)],
    ]);
    expect(await imagesPerPage(pdf)).toEqual([[{ width: 1600, height: 1200 }], [{ width: 900, height: 1200 }]]);
    // The page JPEGs go in unchanged: the PDF is their bytes and little more.
    const jpegBytes = pages.reduce((sum, page) => sum + page.jpeg.length, 0);
    expect(pdf.length).toBeGreaterThan(jpegBytes);
    expect(pdf.length).toBeLessThan(jpegBytes + 4096);
  });

  it('refuses to compose when no picture could be read', async () => {
    await expect(composeScanPdf([{ name: 'torn.jpg', bytes: BROKEN_JPEG }], scalePage, scanPdfBytes)).rejects.toThrow(NO_PAGES);
  });

  it('says a composed PDF over the upload limit is too large before anything is sent', async () => {
    const huge = async () => new Uint8Array(MAX_UPLOAD_BYTES + 1);
    await expect(composeScanPdf([{ name: 'page.png', bytes: portraitPng }], scalePage, huge)).rejects.toThrow(
      'The scanned pages make a PDF of 25.0 MB, over the upload limit of 25.0 MB: remove some pages',
    );
  });
});

describe('a scan on the paper screen', () => {
  const picturesOf = (...named: [string, Uint8Array][]) =>
    named.map(([name, bytes]) => ({ name, load: async () => ({ name, bytes }) }));

  it('adds pages in the order picked, names a skipped one, reorders and removes, and composes a PDF of what is left', async () => {
    const picks = [picturesOf(['first.png', portraitPng], ['torn.jpg', BROKEN_JPEG]), picturesOf(['second.jpg', landscape]), picturesOf(['third.png', portraitPng])];
    const scan = new PageScan({ pick: async () => picks.shift() ?? [], scale: scalePage, assembler: async () => scanPdfBytes });
    const shown = snacks();

    await scan.add('pictures');
    await scan.add('camera');
    await scan.add('camera');
    expect(scan.pages.map((page) => page.name)).toEqual(['first.png', 'second.jpg', 'third.png']);
    expect(shown()).toEqual([{ kind: 'error', message: '"torn.jpg" could not be read as a picture; it was skipped' }]);

    scan.move(1, -1);
    scan.move(0, -1); // already first: stays
    scan.remove(2);
    expect(scan.pages.map((page) => page.name)).toEqual(['second.jpg', 'first.png']);

    const file = await scan.compose();
    expect(file).toMatchObject({ name: 'scanned-answer-2-pages.pdf' });
    const bytes = await file!.read();
    expect(file!.size).toBe(bytes.length);
    expect((await readPdf(bytes)).pages.map((page) => page.width > page.height)).toEqual([true, false]);
  });

  it('composes nothing from no pages, and says so', async () => {
    const scan = new PageScan({ pick: async () => [], scale: scalePage, assembler: async () => scanPdfBytes });
    const shown = snacks();
    await scan.add('camera');
    expect(await scan.compose()).toBeNull();
    expect(shown()).toEqual([{ kind: 'error', message: NO_PAGES }]);
  });
});
