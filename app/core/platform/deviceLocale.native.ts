// The phone's first preferred locale.
import { getLocales } from 'expo-localization';

import type { Locale } from 'app/constants/localization';


export function deviceLocale(): Locale | null {
  const first = getLocales()[0];
  if (!first?.languageCode) return null;
  return { languageCode: first.languageCode, countryCode: first.regionCode ?? undefined };
}
