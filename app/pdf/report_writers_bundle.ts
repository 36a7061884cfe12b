// Everything heavy the reports need, loaded together on first use (see report_writers): the
// document building blocks, the fonts and each report's layout.
export { loadReportFonts } from './fonts/report_fonts';
export { excerciseReportBytes, writeExcerciseReport } from './excercise_report_writer';
export { subtopicReportBytes, writeSubtopicReport } from './subtopic_report_writer';
// The scanned answer pages share the writer's chunk, so the PDF library is fetched once.
export { scanPdfBytes } from './scan_pdf';
