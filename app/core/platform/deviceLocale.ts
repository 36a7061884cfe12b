// The device's locale. In Node it is the process's (LANG or Intl); the bundles use expo-localization.
import { parseLocaleTag } from './localeTag';

import type { Locale } from 'app/constants/localization';


export function deviceLocale(): Locale | null {
  return parseLocaleTag(process.env.LANG) ?? parseLocaleTag(Intl.DateTimeFormat().resolvedOptions().locale);
}
