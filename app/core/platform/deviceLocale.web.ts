// The browser's first preferred language. Read from navigator directly: expo-localization also works
// out number formats, calendars and text direction for every listed language, which took 65 ms of a
// slow phone's start-up and which the app never uses.
import { parseLocaleTag } from './localeTag';

import type { Locale } from 'app/constants/localization';

export function deviceLocale(): Locale | null {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return parseLocaleTag(tag);
  }
}
