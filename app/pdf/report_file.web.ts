// The web has no documents directory the app may write to: the report stays in memory as a Blob
// (immutable, so the viewer may read it as often as it likes), under the name it would have in
// one. The viewer opens the Blob itself; nothing is downloaded.
import type { ReportFile } from './report_file.types';
import { REPORT_FILE_NAME } from './report_file_name';

export async function saveReportFile(bytes: Uint8Array): Promise<ReportFile> {
  return { path: `/${REPORT_FILE_NAME}`, file: new Blob([bytes as BlobPart], { type: 'application/pdf' }), bytes };
}
