// The interface languages, in the order the language dialog shows them.

/** Language code to English name. */
export const languages: readonly (readonly [code: string, englishName: string])[] = [
  ['en', 'English'],
  ['hi', 'Hindi'],
  ['mr', 'Marathi'],
];

/** English name to the name shown on the tile. */
export const languageCodes: readonly (readonly [englishName: string, displayName: string])[] = [
  ['English', 'English (IN)'],
  ['Hindi', 'हिन्दी'],
  ['Marathi', 'मराठी'],
];

export type LanguageCode = 'en' | 'hi' | 'mr';

export interface LocaleEntry {
  languageCode: string;
  countryCode: string;
  description: string;
}

/** The locale each choice switches to. */
export const localeTable: Readonly<Record<LanguageCode, LocaleEntry>> = {
  en: { languageCode: 'en', countryCode: 'US', description: 'English' },
  mr: { languageCode: 'mr', countryCode: 'IN', description: 'Marathi' },
  hi: { languageCode: 'hi', countryCode: 'IN', description: 'Hindi' },
};

/** The device keys of the stored choice. */
export const LANGUAGE_CODE_KEY = 'languageCode';
export const COUNTRY_CODE_KEY = 'countryCode';
