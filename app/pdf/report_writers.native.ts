// Phones: the writer is evaluated on first use rather than at start-up.
export type ReportWriters = typeof import('./report_writers_bundle');

export function loadReportWriters(): Promise<ReportWriters> {
  return import('./report_writers_bundle');
}
