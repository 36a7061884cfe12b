// The subtopic quiz report: `reportView` writes it from the counts the result screen made. The
// PDF writer and its fonts are heavy, so they load on first use (on the web, a chunk of their
// own); `preloadReportWriter` starts that early, when the result screen opens.
import type { ReportFile } from './report_file.types';
import { loadReportWriters, type ReportWriters } from './report_writers';

import type { CategoryCounts } from 'app/model/answer_scoring';

/** What the report shows besides the totals: the names, and one count pair per category. */
export type SubtopicReportValues = CategoryCounts & {
  name: string;
  topic: string;
  subTopic: string;
  /** The attempt's year, which the title ends with; the current year when the attempt has no date. */
  year?: number;
};

let writers: Promise<ReportWriters> | undefined;

/** Starts loading the writers and the fonts; later calls reuse the same load. */
export function preloadReportWriter(): Promise<ReportWriters> {
  writers ??= loadReportWriters().then(async (loaded) => {
    await loaded.loadReportFonts();
    return loaded;
  });
  writers.catch(() => (writers = undefined));
  return writers;
}

/** Writes the report as "report.pdf" in the documents directory and returns the file. */
export async function reportView(values: SubtopicReportValues, totalMarks: string, overallPercentage: string): Promise<ReportFile> {
  const { writeSubtopicReport } = await preloadReportWriter();
  return writeSubtopicReport(values, totalMarks, overallPercentage);
}
