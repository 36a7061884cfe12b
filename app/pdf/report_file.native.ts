// Phones: "report.pdf" in the app's private documents directory, replacing the earlier report.
import { File, Paths } from 'expo-file-system';

import type { ReportFile } from './report_file.types';
import { REPORT_FILE_NAME } from './report_file_name';

export async function saveReportFile(bytes: Uint8Array): Promise<ReportFile> {
  const file = new File(Paths.document, REPORT_FILE_NAME);
  file.create({ overwrite: true });
  file.write(bytes);
  // The object name takes the plain path, as the file system names it.
  const localPath = decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
  return { path: localPath, file: { uri: file.uri }, bytes };
}
