// The subtopic report as a reader gets it: the written file read back with pdf.js for its pages,
// text, table cells and outline; Hindi and Marathi names shaped and extractable; the header only
// from the second page on.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readPdf, type ReadPage } from './support/read_pdf';

import { REPORT_CATEGORIES, type CategoryCounts } from 'app/model/answer_scoring';
import { reportView, type SubtopicReportValues } from 'app/pdf/pdfcreation';
import { documentsDirectory } from 'app/pdf/report_file';

const counts = (pairs: number[]): CategoryCounts =>
  Object.fromEntries(REPORT_CATEGORIES.map((category, i) => [category, { total: pairs[2 * i], correct: pairs[2 * i + 1] }])) as CategoryCounts;

const values = (fields: Partial<SubtopicReportValues> = {}): SubtopicReportValues => ({
  name: 'Isha Deshmukh',
  topic: 'Motion',
  subTopic: 'Speed and Velocity',
  ...counts([3, 2, 3, 3, 2, 1, 2, 0]),
  ...fields,
});

/** The header cell whose centre is nearest to the centre of the text `value`: the value's column. */
function columnOf(page: ReadPage, value: string): string {
  const centre = (item: { x: number; right: number }) => (item.x + item.right) / 2;
  const headerY = page.items.find((item) => item.str === 'Assessment Type')!.y;
  const headers = page.items.filter((item) => Math.abs(item.y - headerY) < 1);
  const target = centre(page.items.find((item) => item.str === value)!);
  return headers.reduce((best, item) => (Math.abs(centre(item) - target) < Math.abs(centre(best) - target) ? item : best)).str;
}

const rowOf = (page: ReadPage, label: string) => page.lines.find((line) => line.startsWith(label));

describe('the subtopic report', () => {
  it('is one US Letter page with the title, three outlined headings and the 4 × 7 table of counts', async () => {
    const report = await reportView(values({ year: 2025 }), '6', '60');
    const { pages, outline } = await readPdf(report.bytes);

    expect(pages).toHaveLength(1);
    expect([pages[0].width, pages[0].height]).toEqual([612, 792]);
    const text = pages[0].lines.join('\n');
    expect(text.replace(/\n/g, ' ')).toContain('Speed and Velocity Subtopic Report | 2025');
    expect(outline).toEqual(['Name - Isha Deshmukh', 'Chapter Name- Motion', 'Sub-topic Name  - Speed and Velocity']);
    for (const heading of outline) expect(pages[0].lines).toContain(heading);
    expect(text).not.toContain('Daily Quiz Report');

    expect(rowOf(pages[0], 'Assessment Type')).toBe('Assessment Type | Basic | Analytical | Critical | Logical | Total | Overall');
    expect(rowOf(pages[0], 'Number of')).toBe('Number of | 3 | 3 | 2 | 2');
    expect(rowOf(pages[0], 'Marks Obtained')).toBe('Marks Obtained | 2 | 3 | 1 | 0 | 6');
    expect(rowOf(pages[0], 'Percentage as per')).toBe('Percentage as per | 66.7 | 100.0 | 50.0 | 0.0 | 60');
    // The lone totals sit in their own columns.
    expect(columnOf(pages[0], '6')).toBe('Total');
    expect(columnOf(pages[0], '60')).toBe('Overall');
  });

  it('shows a report of zeros for an attempt without answers', async () => {
    const { pages } = await readPdf((await reportView(values({ ...counts([0, 0, 0, 0, 0, 0, 0, 0]) }), '0', '0')).bytes);
    expect(rowOf(pages[0], 'Number of')).toBe('Number of | 0 | 0 | 0 | 0');
    expect(rowOf(pages[0], 'Marks Obtained')).toBe('Marks Obtained | 0 | 0 | 0 | 0 | 0');
    expect(rowOf(pages[0], 'Percentage as per')).toBe('Percentage as per | 0.0 | 0.0 | 0.0 | 0.0 | 0');
  });

  it('draws Hindi and Marathi names with their conjuncts, and Latin beside them', async () => {
    const hindi = values({ name: 'क्षत्रिय ज्ञानेश्वरी', topic: 'शिक्षण', subTopic: 'प्रकाश संश्लेषण' });
    const { pages, outline } = await readPdf((await reportView(hindi, '6', '60')).bytes);

    // The outline keeps the text as typed.
    expect(outline).toEqual(['Name - क्षत्रिय ज्ञानेश्वरी', 'Chapter Name- शिक्षण', 'Sub-topic Name  - प्रकाश संश्लेषण']);
    // The page gives it in visual order: ि before the cluster it follows in typing. Latin letters
    // next to the Devanagari come back too, so none were drawn as missing-glyph boxes.
    expect(pages[0].lines).toEqual(
      expect.arrayContaining(['Name - क्षित्रय ज्ञानेश्वरी', 'Chapter Name- िशक्षण', 'Sub-topic Name  - प्रकाश संश्लेषण']),
    );
  });

  it('puts "Daily Quiz Report" at the top right of the pages after the first', async () => {
    const long = Array.from({ length: 60 }, (_, i) => `अध्याय ${i + 1} Chapter`).join(' ');
    const { pages, outline } = await readPdf((await reportView(values({ subTopic: long }), '6', '60')).bytes);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].text).not.toContain('Daily Quiz Report');
    for (const page of pages.slice(1)) {
      expect(page.lines[0]).toBe('Daily Quiz Report');
      const header = page.items.find((item) => item.str === 'Daily Quiz Report')!;
      expect(header.right).toBeGreaterThan(612 - 72 - 15);
      expect(header.y).toBeGreaterThan(792 - 72 - 30);
    }
    expect(outline).toHaveLength(3);
    expect(pages.map((page) => page.text).join('\n')).toContain('Percentage as per | 66.7 | 100.0 | 50.0 | 0.0 | 60');
  });

  it('is saved as report.pdf in the documents directory, each report replacing the last', async () => {
    const first = await reportView(values({ name: 'First' }), '6', '60');
    const second = await reportView(values({ name: 'Second' }), '6', '60');
    expect(second.path).toBe(path.join(documentsDirectory(), 'report.pdf'));
    expect(first.path).toBe(second.path);
    expect(second.file).toEqual({ uri: second.path });
    const stored = await readPdf(readFileSync(second.path));
    expect(stored.outline[0]).toBe('Name - Second');
  });
});
