// Noto Sans Devanagari as Google Fonts ships it carries Latin beside Devanagari, so one font draws
// "Name - " and a Hindi or Marathi name alike; the Devanagari-only cut would print boxes there.
export const REPORT_FONT_FILES = {
  regular: '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  bold: '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
} as const;
