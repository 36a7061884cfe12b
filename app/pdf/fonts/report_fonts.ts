// Node (tests, benchmarks): the report fonts straight from the installed font package.
import { readFile } from 'node:fs/promises';

import type { ReportFontBytes } from '../document/report_document';

import { REPORT_FONT_FILES } from './report_font_files';

let loading: Promise<ReportFontBytes> | undefined;

export function loadReportFonts(): Promise<ReportFontBytes> {
  loading ??= (async () => {
    const [regular, bold] = await Promise.all([REPORT_FONT_FILES.regular, REPORT_FONT_FILES.bold].map((file) => readFile(require.resolve(file))));
    return { regular: new Uint8Array(regular), bold: new Uint8Array(bold) };
  })();
  loading.catch(() => (loading = undefined));
  return loading;
}
