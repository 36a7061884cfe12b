// The chapter test report as a reader gets it: the written file read back with pdf.js for its
// pages, text, cells and outline. The "Logical" values under "Logical Thinking", the subtopic
// results one column per attempt in bands of five, the footer on every page and the header from
// the second page on.
import { readPdf, type ReadPage } from './support/read_pdf';

import { REPORT_CATEGORIES, type CategoryCounts } from 'app/model/answer_scoring';
import { ExcercisereportView, type ExcerciseReportValues } from 'app/pdf/excercisepdfcreation';

const counts = (pairs: number[]): CategoryCounts =>
  Object.fromEntries(REPORT_CATEGORIES.map((category, i) => [category, { total: pairs[2 * i], correct: pairs[2 * i + 1] }])) as CategoryCounts;

const values = (fields: Partial<ExcerciseReportValues> = {}): ExcerciseReportValues => ({
  name: 'Isha Deshmukh',
  Topic: 'Chapter Test: Sets',
  'Total Question': 10,
  ...counts([3, 2, 3, 3, 2, 1, 2, 0]),
  ...fields,
});

const centre = (item: { x: number; right: number }) => (item.x + item.right) / 2;
const rowOf = (page: ReadPage, label: string) => page.lines.find((line) => line.startsWith(label));

/** In the row labelled `label`, the text whose centre is nearest to the header `header`: its cell in that column. */
function cell(page: ReadPage, label: string, header: string): string {
  const column = centre(page.items.find((item) => item.str === header)!);
  const y = page.items.find((item) => item.str.startsWith(label))!.y;
  const row = page.items.filter((item) => Math.abs(item.y - y) < 1 && !item.str.startsWith(label));
  const nearest = row.reduce((best, item) => (Math.abs(centre(item) - column) < Math.abs(centre(best) - column) ? item : best));
  return Math.abs(centre(nearest) - column) < 20 ? nearest.str : '';
}

/** The text of the row below `header` whose centre is nearest: the value in the header's column. */
function under(page: ReadPage, header: string, occurrence = 0): string {
  const top = page.items.filter((item) => item.str === header)[occurrence];
  const below = page.items.filter((item) => item.y < top.y - 5 && item.y > top.y - 40 && item.str.trim() !== '');
  const nextRow = Math.max(...below.map((item) => item.y));
  const row = below.filter((item) => Math.abs(item.y - nextRow) < 1);
  return row.reduce((best, item) => (Math.abs(centre(item) - centre(top)) < Math.abs(centre(best) - centre(top)) ? item : best)).str;
}

describe('the chapter test report', () => {
  it('is one US Letter page: title, three outlined headings, the 4 × 7 table and the subtopic results', async () => {
    const report = await ExcercisereportView(values({ year: 2025 }), '6', '60', ['Introduction to Sets', 'Subsets'], ['4', '5']);
    const { pages, outline } = await readPdf(report.bytes);

    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect([page.width, page.height]).toEqual([612, 792]);
    expect(page.lines.join(' ')).toContain('Chapter Test: Sets Chapter Test Report | 2025');
    expect(outline).toEqual(['Name - Isha Deshmukh', 'Chapter Name- Chapter Test: Sets', 'Total Question  - 10']);
    for (const heading of outline) expect(page.lines).toContain(heading);

    expect(rowOf(page, 'Assessment Type')).toBe('Assessment Type | Basic | Analytical | Critical | Logical | Total | Overall');
    expect(rowOf(page, 'Understanding')).toBe('Understanding | Thinking | Thinking | Marks | percentage');
    expect(rowOf(page, 'Number of')).toBe('Number of | 3 | 3 | 2 | 2');
    expect(rowOf(page, 'Marks Obtained')).toBe('Marks Obtained | 2 | 3 | 1 | 0 | 6');
    expect(rowOf(page, 'Percentage as per')).toBe('Percentage as per | 66.7 | 100.0 | 50.0 | 0.0 | 60');
    // The "Logical" counts stand under "Logical Thinking"; the lone totals in their own columns.
    expect(['Number of', 'Marks Obtained', 'Percentage as per'].map((label) => cell(page, label, 'Logical'))).toEqual(['2', '0', '0.0']);
    expect(['Number of', 'Marks Obtained', 'Percentage as per'].map((label) => cell(page, label, 'Total'))).toEqual(['', '6', '']);
    expect(['Number of', 'Marks Obtained', 'Percentage as per'].map((label) => cell(page, label, 'Overall'))).toEqual(['', '', '60']);

    expect(page.lines).toContain('Subtopic Results');
    expect(rowOf(page, 'Introduction to Sets')).toBe('Introduction to Sets | Subsets');
    expect([under(page, 'Introduction to Sets'), under(page, 'Subsets')]).toEqual(['4', '5']);

    // The footer at the foot; no later-page header on the first page.
    expect(page.lines.at(-1)).toBe('Kestrova Edtech');
    expect(page.items.find((item) => item.str === 'Kestrova Edtech')!.y).toBeLessThan(72);
    expect(page.lines).not.toContain('Chapter Test Report');
  });

  it('shows a chapter without "Logical" questions as 0, 0 and 0.0 under "Logical Thinking"', async () => {
    const { pages } = await readPdf((await ExcercisereportView(values(counts([4, 4, 3, 1, 3, 2, 0, 0])), '7', '70', ['Sets'], ['5'])).bytes);
    expect(rowOf(pages[0], 'Number of')).toBe('Number of | 4 | 3 | 3 | 0');
    expect(rowOf(pages[0], 'Marks Obtained')).toBe('Marks Obtained | 4 | 1 | 2 | 0 | 7');
    expect(rowOf(pages[0], 'Percentage as per')).toBe('Percentage as per | 100.0 | 33.3 | 66.7 | 0.0 | 70');
  });

  it('gives every subtopic attempt its own column, a quiz taken twice twice, five to a band', async () => {
    const names = Array.from({ length: 15 }, (_, i) => (i === 7 ? 'Sets 1' : `Sets ${i + 1}`));
    const marks = names.map((_, i) => String(i % 6));
    const { pages } = await readPdf((await ExcercisereportView(values(), '6', '60', names, marks)).bytes);

    expect(pages).toHaveLength(1);
    const [page] = pages;
    const bands = page.lines.filter((line) => line.startsWith('Sets '));
    expect(bands).toEqual(['Sets 1 | Sets 2 | Sets 3 | Sets 4 | Sets 5', 'Sets 6 | Sets 7 | Sets 1 | Sets 9 | Sets 10', 'Sets 11 | Sets 12 | Sets 13 | Sets 14 | Sets 15']);
    expect([under(page, 'Sets 1', 0), under(page, 'Sets 1', 1), under(page, 'Sets 15')]).toEqual(['0', '1', '2']);
    // The bands share their columns, so a name keeps a fifth of the width, not a fifteenth.
    const first = page.items.find((item) => item.str === 'Sets 2')!;
    const below = page.items.find((item) => item.str === 'Sets 7')!;
    expect(Math.abs(centre(first) - centre(below))).toBeLessThan(1);
  });

  it('lines a short last band up with the bands above it', async () => {
    const names = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta', 'Eta'];
    const { pages } = await readPdf((await ExcercisereportView(values(), '6', '60', names, names.map(() => '3'))).bytes);
    const at = (name: string) => centre(pages[0].items.find((item) => item.str === name)!);
    expect(Math.abs(at('Alpha') - at('Zeta'))).toBeLessThan(1);
    expect(Math.abs(at('Beta') - at('Eta'))).toBeLessThan(1);
  });

  it('puts the footer on every page and "Chapter Test Report" at the top right from the second page', async () => {
    const names = Array.from({ length: 100 }, (_, i) => `Subtopic ${i + 1}`);
    const { pages } = await readPdf((await ExcercisereportView(values(), '6', '60', names, names.map(() => '1'))).bytes);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].lines).not.toContain('Chapter Test Report');
    for (const page of pages) expect(page.lines.at(-1)).toBe('Kestrova Edtech');
    for (const page of pages.slice(1)) {
      expect(page.lines[0]).toBe('Chapter Test Report');
      const header = page.items.find((item) => item.str === 'Chapter Test Report')!;
      expect(header.right).toBeGreaterThan(612 - 72 - 15);
      expect(header.y).toBeGreaterThan(792 - 72 - 30);
    }
    // Every attempt is there once, none lost at a page break.
    const all = pages.flatMap((page) => page.items.map((item) => item.str));
    for (const name of names) expect(all.filter((text) => text === name)).toHaveLength(1);
  });

  it('cuts a title past five lines with an ellipsis, keeping the headings whole', async () => {
    const long = Array.from({ length: 40 }, (_, i) => `Chapter ${i + 1}`).join(' ');
    const { pages, outline } = await readPdf((await ExcercisereportView(values({ Topic: long }), '6', '60', ['Sets'], ['5'])).bytes);
    const titleLines = pages[0].lines.slice(0, pages[0].lines.findIndex((line) => line.startsWith('Name - ')));
    expect(titleLines).toHaveLength(5);
    // pdf.js gives the ellipsis back as three dots.
    expect(titleLines[4]).toMatch(/(…|\.\.\.)$/);
    expect(outline[1]).toBe(`Chapter Name- ${long}`);
  });
});
