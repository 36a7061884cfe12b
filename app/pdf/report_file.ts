// Node (tests, benchmarks): the documents directory is a folder of this process under the system's
// temporary folder, so test files running side by side never write each other's report.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ReportFile } from './report_file.types';
import { REPORT_FILE_NAME } from './report_file_name';

let documents: string | undefined;

export function documentsDirectory(): string {
  documents ??= mkdtempSync(path.join(tmpdir(), 'kestrova-documents-'));
  return documents;
}

export async function saveReportFile(bytes: Uint8Array): Promise<ReportFile> {
  const where = path.join(documentsDirectory(), REPORT_FILE_NAME);
  writeFileSync(where, bytes);
  return { path: where, file: { uri: where }, bytes };
}
