import type { Locale } from 'app/constants/localization';

/** Splits "hi-IN", "hi_IN.UTF-8" or "hi" into its language and country codes. */
export function parseLocaleTag(tag: string | undefined): Locale | null {
  const match = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{2}|\d{3}))?/.exec(tag ?? '');
  if (!match) return null;
  return { languageCode: match[1].toLowerCase(), countryCode: match[2]?.toUpperCase() };
}
