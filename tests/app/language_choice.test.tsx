/**
 * Picking a language: every translated text follows at once, the tiles' marks move, and the
 * choice lands in the device's key-value store.
 *
 * @jest-environment node
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { byTestId, hasText, type Node } from './support/rendered_tree';

import { GlobalController } from 'app/controllers/global_controller';
import { LanguageController } from 'app/controllers/language_controller';
import { applyStoredLanguage } from 'app/controllers/stored_language';
import { currentLocale, currentLocaleText, setLocale, tr } from 'app/core/locale';
import type { KeyValueStore } from 'app/core/platform/keyValueStore';
import { registry } from 'app/core/registry';
import { LanguageFormHost } from 'app/modules/languages/LanguageFormHost';
import { chooseLanguage, languageDialog, showLanguagePopup } from 'app/modules/languages/language_popup';
import { LanguageStorageService } from 'app/services/imp/language_storage_service';

// Node has no AsyncStorage: one map stands in for the device's default container.
const device = new Map<string, string>();
const store: KeyValueStore = {
  getItem: async (key) => device.get(key) ?? null,
  setItem: async (key, value) => void device.set(key, value),
  removeItem: async (key) => void device.delete(key),
};

const Greeting = observer(function Greeting() {
  return (
    <>
      <Text testID="home">{tr('Home')}</Text>
      <Text testID="hello">{tr('Hello  ')}</Text>
    </>
  );
});

let view: RenderResult;
const textOf = (testID: string) => byTestId(view, testID).props.children;
const press = (node: Node) => act(() => node.props.onPress());
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  registry.clear();
  device.clear();
  // The dialog's own lazy registration then finds this one and changes nothing.
  registry.put(LanguageStorageService, new LanguageStorageService(store), { permanent: true });
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('choosing a language', () => {
  it('redraws every translated text at once and stores the codes', async () => {
    view = render(<Greeting />);
    expect(textOf('home')).toBe('Home');
    expect(textOf('hello')).toBe('Hello  ');

    const global = new GlobalController({ store });
    await act(() => chooseLanguage('mr', global));
    expect(textOf('home')).toBe('मुख्यपृष्ठ');
    expect(textOf('hello')).toBe('नमस्कार ');
    expect(currentLocaleText()).toBe('mr_IN');
    expect(global.language).toBe('mr');
    expect(Object.fromEntries(device)).toEqual({ languageCode: 'mr', countryCode: 'IN' });
  });

  it('starts from the text form of the current locale, with no underscore when it has no country', () => {
    expect(new LanguageController().locale).toBe('en_US');
    setLocale({ languageCode: 'hi' });
    expect(new LanguageController().locale).toBe('hi');
  });

  it('writes through the registered storage service and refuses an unknown code', () => {
    const controller = new LanguageController();
    controller.updateLocale('hi');
    expect(controller.locale).toBe('hi_IN');
    expect(registry.find(LanguageStorageService)).toBe(controller.storage);
    expect(() => controller.updateLocale('ta' as never)).toThrow('No interface language has the code "ta"');
    expect(currentLocaleText()).toBe('hi_IN');
  });
});

describe('the language dialog', () => {
  it('marks the current language blue, the stored one in black, and stays open after a tap', async () => {
    view = render(
      <PaperProvider>
        <LanguageFormHost />
      </PaperProvider>,
    );
    const global = new GlobalController({ store });
    const closed = jest.fn();
    act(() => void showLanguagePopup(global).then(closed));
    await settle();
    expect(hasText(view, 'Choose your language')).toBe(true);
    const tileColour = (code: string) => {
      const style = [byTestId(view, `language-${code}`).props.style].flat(3);
      return Object.assign({}, ...style).backgroundColor;
    };
    expect(tileColour('en')).toBe('#B2CFFF');
    expect(tileColour('mr')).toBe('#96DBE9');

    press(byTestId(view, 'language-mr'));
    await settle();
    expect(hasText(view, 'तुमची भाषा निवडा')).toBe(true);
    expect(tileColour('mr')).toBe('#B2CFFF');
    expect(tileColour('en')).toBe('#96DBE9');
    expect(byTestId(view, 'language-mr-name').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: 'black' })]));
    expect(byTestId(view, 'language-en-name').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#673AB7' })]));
    expect(languageDialog.global).toBe(global);

    press(byTestId(view, 'language-cancel'));
    await settle();
    expect(languageDialog.global).toBeNull();
    expect(closed).toHaveBeenCalled();
  });
});

describe('the language a launch starts in', () => {
  it.each([
    ['a stored Hindi choice on an English device', 'en-US', 'hi', 'hi_IN'],
    ['a stored Marathi choice on a Hindi device', 'hi-IN', 'mr', 'mr_IN'],
    ['a stored English choice on a Marathi device', 'mr-IN', 'en', 'en_US'],
    ['nothing stored: the device language', 'hi-IN', null, 'hi_IN'],
    ['a stored code the app does not speak: the device language', 'mr-IN', 'ta', 'mr_IN'],
  ])('%s', async (_name, deviceTag, stored, expected) => {
    const [languageCode, countryCode] = deviceTag.split('-');
    setLocale({ languageCode, countryCode });
    if (stored !== null) device.set('languageCode', stored);
    await applyStoredLanguage(store);
    expect(currentLocaleText()).toBe(expected);
  });

  it('lets a language picked while the stored one is read win', async () => {
    device.set('languageCode', 'hi');
    let release!: () => void;
    const slow: KeyValueStore = { ...store, getItem: (key) => new Promise((resolve) => (release = () => resolve(device.get(key) ?? null))) };
    const applying = applyStoredLanguage(slow);
    new LanguageController().updateLocale('mr');
    release();
    await applying;
    expect(currentLocaleText()).toBe('mr_IN');
  });

  it.each([
    ['an English device', 'en', 'US', 'en'],
    ['a Hindi device', 'hi', 'IN', 'hi'],
    ['a Tamil device', 'ta', 'IN', 'en'],
  ])('on a first run with %s stores the language shown, so the dialog marks it both ways', async (_name, languageCode, countryCode, code) => {
    setLocale({ languageCode, countryCode });
    const shownBefore = tr('Home');
    const global = new GlobalController({ store });
    await global.langinit();
    expect(device.get('languageCode')).toBe(code);
    expect(global.language).toBe(code);
    // The next launch shows the same texts it showed on the first.
    await applyStoredLanguage(store);
    expect(tr('Home')).toBe(shownBefore);
    expect(currentLocale()?.languageCode).toBe(code);
  });
});
