import type { LocalFile } from 'app/services/imp/local_file.types';

/** A written report: where it lies, what the viewer opens, and the bytes the upload sends. */
export interface ReportFile {
  /** The full local path, beginning with "/" and ending in "/report.pdf"; empty before a report exists. */
  path: string;
  /** Null before a report exists. */
  file: LocalFile | null;
  bytes: Uint8Array;
}

export const NO_REPORT_FILE: ReportFile = Object.freeze({ path: '', file: null, bytes: new Uint8Array(0) });
