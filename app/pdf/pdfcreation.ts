// The subtopic quiz report: `reportView` writes it from the counts the result screen made. The
// PDF writer and its fonts are heavy, so they load on first use (on the web, a chunk of their
// own); `preloadReportWriter` starts that early, when the result screen opens.
import type { ReportFile } from './report_file.types';

import type { CategoryCounts } from 'app/model/answer_scoring';

/** What the report shows besides the totals: the names, and one count pair per category. */
export type SubtopicReportValues = CategoryCounts & {
  name: string;
  topic: string;
  subTopic: string;
};

/**
 * Rounds to `places` decimal places, halves away from zero (`Math.round` alone would take -2.5
 * to -2).
 */
export function roundNumber(value: number, places: number): number {
  const factor = 10 ** places;
  const scaled = value * factor;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

/** A number as decimal text that always shows a digit after the point: 66.7, 100.0, 0.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A category's right answers over its questions, to one decimal; "0.0" for a category without any. */
export function categoryPercentage(correct: number, total: number): string {
  if (total === 0) return decimalText(0);
  return decimalText(roundNumber((correct / total) * 100, 1));
}

type Writer = typeof import('./subtopic_report_writer');

let writer: Promise<Writer> | undefined;

/** Starts loading the writer and its fonts; later calls reuse the same load. */
export function preloadReportWriter(): Promise<Writer> {
  writer ??= import('./subtopic_report_writer').then(async (module) => {
    await module.prepareReportFonts();
    return module;
  });
  writer.catch(() => (writer = undefined));
  return writer;
}

/** Writes the report as "report.pdf" in the documents directory and returns the file. */
export async function reportView(values: SubtopicReportValues, totalMarks: string, overallPercentage: string): Promise<ReportFile> {
  const { writeSubtopicReport } = await preloadReportWriter();
  return writeSubtopicReport(values, totalMarks, overallPercentage);
}
