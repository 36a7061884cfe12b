// The chapter test report: `ExcercisereportView` writes it from the counts the chapter result
// screen made. It loads with the subtopic report's writer and fonts (see pdfcreation), in the
// same on-demand chunk.
import { preloadReportWriter } from './pdfcreation';
import type { ReportFile } from './report_file.types';

import type { CategoryCounts } from 'app/model/answer_scoring';

/** What the report shows besides the totals: the student, the chapter test, one count pair per category. */
export type ExcerciseReportValues = CategoryCounts & {
  name: string;
  /** The chapter test's title. */
  Topic: string;
  'Total Question': number;
  /** The attempt's year, which the title ends with; the current year when the attempt has no date. */
  year?: number;
};

/**
 * Writes the report as "report.pdf" in the documents directory (replacing the subtopic report
 * there, if any) and returns the file. `subtopicNames` and `subtopicMarks` go together, one
 * column per stored subtopic attempt.
 */
export async function ExcercisereportView(
  values: ExcerciseReportValues,
  totalMarks: string,
  overallPercentage: string,
  subtopicNames: readonly string[],
  subtopicMarks: readonly string[],
): Promise<ReportFile> {
  const { writeExcerciseReport } = await preloadReportWriter();
  return writeExcerciseReport(values, totalMarks, overallPercentage, subtopicNames, subtopicMarks);
}
