// The web: the PDF writer, fontkit and the layouts are a chunk of their own, fetched on first use.
export type ReportWriters = typeof import('./report_writers_bundle');

export function loadReportWriters(): Promise<ReportWriters> {
  return import('./report_writers_bundle');
}
