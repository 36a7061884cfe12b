// The language a launch starts in: the student's stored choice, else the device's locale.
import { LANGUAGE_CODE_KEY, localeTable, type LanguageCode } from 'app/constants/language_const';
import type { Locale } from 'app/constants/localization';
import { currentLocale, setLocale } from 'app/core/locale';
import { keyValueStore, type KeyValueStore } from 'app/core/platform/keyValueStore';

/** The locale a stored language code stands for; null for none or a code the app does not speak. */
export function localeOfCode(code: string | null): Locale | null {
  const entry = code !== null && Object.prototype.hasOwnProperty.call(localeTable, code) ? localeTable[code as LanguageCode] : undefined;
  return entry ? { languageCode: entry.languageCode, countryCode: entry.countryCode } : null;
}

/**
 * The code a first run stores: the language the app already shows (a Hindi or Marathi device
 * needs no choice), else "en". Storing "en" for such a device would turn it English at the next
 * launch, now that the stored code is applied at start.
 */
export function languageShown(): string {
  const code = currentLocale()?.languageCode ?? 'en';
  return localeOfCode(code) ? code : 'en';
}

/**
 * Applies the stored "languageCode" over the device's locale. A language picked while the read
 * was on its way wins: the locale is changed only when it is still the one the launch began with.
 */
export async function applyStoredLanguage(store: KeyValueStore = keyValueStore): Promise<void> {
  const before = currentLocale();
  let stored: string | null;
  try {
    stored = await store.getItem(LANGUAGE_CODE_KEY);
  } catch {
    return; // an unreadable store leaves the device's language
  }
  const locale = localeOfCode(stored);
  if (locale && currentLocale() === before) setLocale(locale);
}
