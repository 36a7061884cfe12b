// A scan on this platform's camera, scaler and the reports' PDF writer (its own chunk on the web).
import { scalePage } from './page_scaler';
import { PageScan } from './page_scan';
import { pickScanPictures } from './scan_picker';

import { loadReportWriters } from 'app/pdf/report_writers';

export const newPageScan = () =>
  new PageScan({ pick: pickScanPictures, scale: scalePage, assembler: async () => (await loadReportWriters()).scanPdfBytes });
