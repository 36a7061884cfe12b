// The app's current locale as an observable: every view that translates a text inside a MobX
// observer reads it, so changing the locale redraws each translated text at once.
import { observable, runInAction } from 'mobx';

import { localeKey, translate, type Locale } from 'app/constants/localization';

const current = observable.box<Locale | null>(null, { deep: false });

/** Makes `locale` the app's current locale. */
export function setLocale(locale: Locale | null): void {
  runInAction(() => current.set(locale ? { ...locale } : null));
}

export function currentLocale(): Locale | null {
  return current.get();
}

/** The text form of the current locale, "en_US" ("hi" without a country); empty when there is none. */
export function currentLocaleText(): string {
  const locale = current.get();
  return locale ? localeKey(locale) : '';
}

/** Translates English text `text` for the current locale. Call it while drawing an observer view. */
export function tr(text: string): string {
  return translate(text, current.get());
}
