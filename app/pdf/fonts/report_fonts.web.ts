// The web: the font files are assets of the export, fetched when the first report is written and
// never part of the JavaScript bundle.
import { Asset } from 'expo-asset';

import type { ReportFontBytes } from '../document/report_document';

// Bundlers need literal paths (the same files REPORT_FONT_FILES names).
const REGULAR = require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
const BOLD = require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf');

async function fetchFont(module: number): Promise<Uint8Array> {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The report font could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let loading: Promise<ReportFontBytes> | undefined;

export function loadReportFonts(): Promise<ReportFontBytes> {
  loading ??= Promise.all([fetchFont(REGULAR), fetchFont(BOLD)]).then(([regular, bold]) => ({ regular, bold }));
  loading.catch(() => (loading = undefined));
  return loading;
}
