/** Both reports are written to this one file, each replacing the one before. */
export const REPORT_FILE_NAME = 'report.pdf';
