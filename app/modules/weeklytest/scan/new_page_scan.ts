// A scan on this platform's camera, scaler and the reports' PDF writer (its own chunk on the web).
import { scalePage } from './page_scaler';
import { PageScan, type PageScanDeps } from './page_scan';
import { pickScanPictures } from './scan_picker';

import { loadReportWriters } from 'app/pdf/report_writers';

export const newPageScan = (keep?: PageScanDeps['keep']) =>
  new PageScan({ pick: pickScanPictures, scale: scalePage, assembler: async () => (await loadReportWriters()).scanPdfBytes, keep });
