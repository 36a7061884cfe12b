// Phones: the font files ship inside the app as assets; they are read into memory on the first
// report.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReportFontBytes } from '../document/report_document';

// Bundlers need literal paths (the same files REPORT_FONT_FILES names).
const REGULAR = require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
const BOLD = require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf');

async function readFont(module: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('The report font could not be loaded');
  return new File(asset.localUri).bytes();
}

let loading: Promise<ReportFontBytes> | undefined;

export function loadReportFonts(): Promise<ReportFontBytes> {
  loading ??= Promise.all([readFont(REGULAR), readFont(BOLD)]).then(([regular, bold]) => ({ regular, bold }));
  loading.catch(() => (loading = undefined));
  return loading;
}
