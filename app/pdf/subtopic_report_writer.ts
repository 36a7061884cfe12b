// The layout of the subtopic report. Loaded on demand (see pdfcreation).
import { BRAND_TEAL, ReportDocument } from './document/report_document';
import { loadReportFonts } from './fonts/report_fonts';
import type { SubtopicReportValues } from './pdfcreation';
import { REPORT_COLUMNS } from './report_columns';
import { saveReportFile } from './report_file';
import type { ReportFile } from './report_file.types';
import { categoryPercentage } from './report_numbers';

export async function subtopicReportBytes(values: SubtopicReportValues, totalMarks: string, overallPercentage: string): Promise<Uint8Array> {
  const title = `${values.subTopic} Subtopic Report | ${values.year ?? new Date().getFullYear()}`;
  const report = await ReportDocument.create(await loadReportFonts(), { laterPageHeader: 'Daily Quiz Report', title });
  report.titleRow(title, { scale: 2, logoColor: BRAND_TEAL });
  report.heading2(`Name - ${values.name}`);
  report.heading2(`Chapter Name- ${values.topic}`);
  report.heading2(`Sub-topic Name  - ${values.subTopic}`);
  report.gap(20);
  const counts = REPORT_COLUMNS.map((category) => values[category]);
  report.table(
    [
      ['Assessment Type', ...REPORT_COLUMNS, 'Total Marks', 'Overall percentage'],
      ['Number of Questions', ...counts.map((count) => String(count.total)), '', ''],
      ['Marks Obtained', ...counts.map((count) => String(count.correct)), totalMarks, ''],
      ['Percentage as per Category', ...counts.map((count) => categoryPercentage(count.correct, count.total)), '', overallPercentage],
    ],
    // Category names need the width; the totals' headers are short.
    { columnWeights: [80, 70, 70, 70, 70, 54, 54], headerRows: 1 },
  );
  return report.save();
}

export async function writeSubtopicReport(values: SubtopicReportValues, totalMarks: string, overallPercentage: string): Promise<ReportFile> {
  return saveReportFile(await subtopicReportBytes(values, totalMarks, overallPercentage));
}
