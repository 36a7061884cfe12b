// The translation table: locale key ("en_US") to the texts of that language, keyed by English text.
import { enUs } from 'app/modules/languages/en_us';
import { hiIn } from 'app/modules/languages/hi_in';
import { mrIn } from 'app/modules/languages/mr_in';

export type LanguageTable = ReadonlyMap<string, string>;

export const KestrovaLocalization: { readonly keys: Readonly<Record<string, LanguageTable>> } = {
  keys: {
    en_US: new Map(enUs),
    hi_IN: new Map(hiIn),
    mr_IN: new Map(mrIn),
  },
};

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** "en_US", or "en" for a locale without a country. */
export function localeKey(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The text to show for English text `text`: the exact locale's table, then the first table of the
 * same language, then the fallback locale's and its language's, then the text itself.
 */
export function translate(
  text: string,
  locale: Locale | null,
  tables: Readonly<Record<string, LanguageTable>> = KestrovaLocalization.keys,
  fallback: Locale = fallbackLocale,
): string {
  if (!locale) return text;
  const exact = tables[`${locale.languageCode}_${locale.countryCode ?? ''}`];
  if (exact?.has(text)) return exact.get(text)!;
  const sameLanguage = Object.keys(tables).find((key) => key.startsWith(locale.languageCode));
  if (sameLanguage !== undefined && tables[sameLanguage].has(text)) return tables[sameLanguage].get(text)!;
  const fallbackTable = tables[localeKey(fallback)];
  if (fallbackTable?.has(text)) return fallbackTable.get(text)!;
  const fallbackLanguage = tables[fallback.languageCode];
  if (fallbackLanguage?.has(text)) return fallbackLanguage.get(text)!;
  return text;
}
