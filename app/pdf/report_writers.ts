// Node (tests, benchmarks): the report writers are plain modules; nothing is split.
import * as writers from './report_writers_bundle';

export type ReportWriters = typeof writers;

export async function loadReportWriters(): Promise<ReportWriters> {
  return writers;
}
