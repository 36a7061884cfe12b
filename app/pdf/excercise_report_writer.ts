// The layout of the chapter test report. Loaded on demand (see excercisepdfcreation).
import { ReportDocument } from './document/report_document';
import type { ExcerciseReportValues } from './excercisepdfcreation';
import { loadReportFonts } from './fonts/report_fonts';
import { REPORT_COLUMNS } from './report_columns';
import { saveReportFile } from './report_file';
import type { ReportFile } from './report_file.types';
import { categoryPercentage } from './report_numbers';

const LOGO_RED = { red: 0xf4 / 255, green: 0x43 / 255, blue: 0x36 / 255 };
/** The header the report gives each category column; "Logical" is headed "Logical Thinking". */
const CATEGORY_HEADERS: Record<(typeof REPORT_COLUMNS)[number], string> = {
  'Basic Understanding': 'Basic Understanding',
  Analytical: 'Analytical',
  'Critical Thinking': 'Critical Thinking',
  Logical: 'Logical Thinking',
};

/**
 * Subtopic attempts per band of the "Subtopic Results" table. A student may have many attempts
 * (a quiz taken again counts again); past this many the table goes on in further bands below,
 * so every name keeps a readable width instead of being squeezed into a sliver.
 */
export const SUBTOPIC_COLUMNS_PER_BAND = 5;

function subtopicResults(report: ReportDocument, names: readonly string[], marks: readonly string[]): void {
  for (let start = 0; start < names.length; start += SUBTOPIC_COLUMNS_PER_BAND) {
    if (start > 0) report.gap(6);
    const bandNames = names.slice(start, start + SUBTOPIC_COLUMNS_PER_BAND);
    const bandMarks = bandNames.map((_, i) => marks[start + i] ?? '');
    // A shorter last band keeps the columns of the bands above.
    const width = (report.contentWidth * bandNames.length) / SUBTOPIC_COLUMNS_PER_BAND;
    report.table([bandNames, bandMarks], { minRowHeight: 15, headerRows: 1, width, labelColumn: false });
  }
}

export async function excerciseReportBytes(
  values: ExcerciseReportValues,
  totalMarks: string,
  overallPercentage: string,
  subtopicNames: readonly string[],
  subtopicMarks: readonly string[],
): Promise<Uint8Array> {
  const title = `${values.Topic} Chapter Test Report | ${values.year ?? new Date().getFullYear()}`;
  const report = await ReportDocument.create(await loadReportFonts(), { laterPageHeader: 'Chapter Test Report', footer: 'Kestrova Edtech', title });
  report.titleRow(title, { scale: 2, logoColor: LOGO_RED, maxLines: 5 });
  report.heading2(`Name - ${values.name}`);
  report.heading2(`Chapter Name- ${values.Topic}`);
  report.heading2(`Total Question  - ${values['Total Question']}`);
  report.gap(20);
  const counts = REPORT_COLUMNS.map((category) => values[category]);
  report.table(
    [
      ['Assessment Type', ...REPORT_COLUMNS.map((category) => CATEGORY_HEADERS[category]), 'Total Marks', 'Overall percentage'],
      ['Number of Questions', ...counts.map((count) => String(count.total)), '', ''],
      ['Marks Obtained', ...counts.map((count) => String(count.correct)), totalMarks, ''],
      ['Percentage as per Category', ...counts.map((count) => categoryPercentage(count.correct, count.total)), '', overallPercentage],
    ],
    // Category names need the width; the totals' headers are short.
    { columnWeights: [80, 70, 70, 70, 70, 54, 54], headerRows: 1, minRowHeight: 22 },
  );
  report.gap(15);
  report.paragraph('Subtopic Results', { size: 12, bold: true });
  report.gap(6);
  subtopicResults(report, subtopicNames, subtopicMarks);
  return report.save();
}

export async function writeExcerciseReport(
  values: ExcerciseReportValues,
  totalMarks: string,
  overallPercentage: string,
  subtopicNames: readonly string[],
  subtopicMarks: readonly string[],
): Promise<ReportFile> {
  return saveReportFile(await excerciseReportBytes(values, totalMarks, overallPercentage, subtopicNames, subtopicMarks));
}
