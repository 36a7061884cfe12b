// The translation table and its lookup rule, across device locales and the fallback.
import fs from 'node:fs';
import path from 'node:path';

import { KestrovaLocalization, translate, type Locale } from 'app/constants/localization';
import { parseLocaleTag } from 'app/core/platform/localeTag';
import { enUs } from 'app/modules/languages/en_us';
import { hiIn } from 'app/modules/languages/hi_in';
import { mrIn } from 'app/modules/languages/mr_in';

const locale = (tag: string): Locale => parseLocaleTag(tag)!;

describe('the lookup rule', () => {
  it.each([
    ['Hindi (India)', 'hi-IN', 'Choose your language', 'अपनी भाषा चुनें'],
    ['Marathi (India)', 'mr-IN', 'Log in to Kestrova', 'Kestrova मध्ये लॉग इन करा'],
    ['Marathi without a country', 'mr', 'Send OTP', 'OTP पाठवा'],
    ['Hindi of another country', 'hi-GB', 'Exam', 'परीक्षा'],
    ['British English', 'en-GB', 'Weekly Exam', 'Weekly Exam'],
    ['Tamil, falling back to English', 'ta-IN', 'Submit OTP', 'Submit OTP'],
  ])('%s shows the right text', (_name, tag, text, expected) => {
    expect(translate(text, locale(tag))).toBe(expected);
  });

  it('keeps a text the table lacks unchanged in every language', () => {
    for (const tag of ['en-US', 'hi-IN', 'mr-IN', 'ta-IN']) expect(translate('Cancel', locale(tag))).toBe('Cancel');
  });

  it('shows the text itself when there is no current locale', () => {
    expect(translate('Home', null)).toBe('Home');
  });

  it('falls back to a table keyed by the fallback language alone', () => {
    const tables = { en: new Map([['Home', 'Home (en)']]), hi_IN: new Map<string, string>() };
    expect(translate('Home', locale('ta-IN'), tables)).toBe('Home (en)');
  });

  it('keeps spaces exactly, and gives the later of two Marathi texts for "Back"', () => {
    expect(translate('Hello  ', locale('en-US'))).toBe('Hello  ');
    expect(translate('Hello  ', locale('hi-IN'))).toBe('नमस्कार ');
    expect(translate('Back', locale('mr-IN'))).toBe('मागील');
  });
});

describe('the table', () => {
  it('has the same entries in each language, in the same order of English texts', () => {
    for (const table of [hiIn, mrIn]) expect(table).toHaveLength(enUs.length);
    expect(hiIn.map(([key]) => key)).toEqual(enUs.map(([key]) => key));
    expect(mrIn.map(([key]) => key)).toEqual(enUs.map(([key]) => key));
    expect(enUs.every(([key, text]) => key === text)).toBe(true);
    expect(Object.keys(KestrovaLocalization.keys)).toEqual(['en_US', 'hi_IN', 'mr_IN']);
  });

  it('holds every text that a view passes to tr()', () => {
    const root = path.resolve(__dirname, '..', '..', 'app');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name)) files.push(full);
      }
    };
    walk(root);
    const english = KestrovaLocalization.keys.en_US;
    const missing: string[] = [];
    for (const file of files) {
      const source = fs.readFileSync(file, 'utf8');
      for (const match of source.matchAll(/\btr\(\s*(['"])((?:\\.|(?!\1).)*)\1\s*\)/g)) {
        const text = match[2].replace(/\\(.)/g, '$1');
        if (!english.has(text)) missing.push(`${path.relative(root, file)}: ${text}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('device locale tags', () => {
  it.each([
    ['hi-IN', { languageCode: 'hi', countryCode: 'IN' }],
    ['mr_IN.UTF-8', { languageCode: 'mr', countryCode: 'IN' }],
    ['en', { languageCode: 'en', countryCode: undefined }],
    ['', null],
  ])('reads %p', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});
