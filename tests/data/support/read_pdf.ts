// Reads a written PDF back with pdf.js (the copy pdf-parse ships): each page's size and text,
// and the outline's titles. Text is joined per line, top to bottom; Devanagari comes back in
// visual order (ि before its consonant cluster), as any extractor gives it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfjs = require('pdf-parse/lib/pdf.js/v2.0.550/build/pdf.js');

export interface ReadItem {
  str: string;
  x: number;
  y: number;
  /** Where the run ends, in points. */
  right: number;
}

export interface ReadPage {
  width: number;
  height: number;
  /** Text runs grouped into lines by their baseline, top first; separate runs joined by " | ". */
  lines: string[];
  text: string;
  items: ReadItem[];
}

export interface ReadPdf {
  pages: ReadPage[];
  outline: string[];
}

interface TextItem {
  str: string;
  transform: number[];
  width: number;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  pdfjs.GlobalWorkerOptions.workerSrc = undefined;
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), disableFontFace: true, verbosity: 0 }).promise;
  const pages: ReadPage[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    const [x0, y0, x1, y1] = page.view as number[];
    const content = (await page.getTextContent()) as { items: TextItem[] };
    const items: ReadItem[] = content.items.map((item) => ({ str: item.str, x: item.transform[4], y: item.transform[5], right: item.transform[4] + item.width }));
    const rows = new Map<number, ReadItem[]>();
    for (const item of items) {
      const row = [...rows.keys()].find((key) => Math.abs(key - item.y) <= 2) ?? item.y;
      rows.set(row, [...(rows.get(row) ?? []), item]);
    }
    const lines = [...rows.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([, row]) => {
        const sorted = row.sort((a, b) => a.x - b.x);
        // Pieces of one drawn text touch (a raised mark even overlaps); cells stand apart.
        return sorted.map((item, index) => (index > 0 && item.x - sorted[index - 1].right > 1 ? ' | ' : '') + item.str).join('');
      });
    pages.push({ width: x1 - x0, height: y1 - y0, lines, text: lines.join('\n'), items });
  }
  const outline = ((await doc.getOutline()) ?? []).map((entry: { title: string }) => entry.title);
  await doc.destroy();
  return { pages, outline };
}
