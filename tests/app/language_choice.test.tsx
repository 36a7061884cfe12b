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

import { GlobalController } from 'app/controllers/global_controller';
import { LanguageController } from 'app/controllers/language_controller';
import { currentLocaleText, setLocale, tr } from 'app/core/locale';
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

type ReactTestInstance = RenderResult['UNSAFE_root'];

// The web preset's query helpers reach for native modules; these walk the rendered tree instead.
let view: RenderResult;
const byTestId = (testID: string): ReactTestInstance => {
  const found = view.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type !== 'string' && node.props.testID === testID);
  if (found.length === 0) throw new Error(`nothing has testID ${testID}`);
  return found[0];
};
const textOf = (testID: string) => byTestId(testID).props.children;
const hasText = (text: string) =>
  view.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type !== 'string' && node.props.children === text).length > 0;
const press = (node: ReactTestInstance) => act(() => node.props.onPress());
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
    expect(hasText('Choose your language')).toBe(true);
    const tileColour = (code: string) => {
      const style = [byTestId(`language-${code}`).props.style].flat(3);
      return Object.assign({}, ...style).backgroundColor;
    };
    expect(tileColour('en')).toBe('#B2CFFF');
    expect(tileColour('mr')).toBe('#96DBE9');

    press(byTestId('language-mr'));
    await settle();
    expect(hasText('तुमची भाषा निवडा')).toBe(true);
    expect(tileColour('mr')).toBe('#B2CFFF');
    expect(tileColour('en')).toBe('#96DBE9');
    expect(byTestId('language-mr-name').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: 'black' })]));
    expect(byTestId('language-en-name').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#673AB7' })]));
    expect(languageDialog.global).toBe(global);

    press(byTestId('language-cancel'));
    await settle();
    expect(languageDialog.global).toBeNull();
    expect(closed).toHaveBeenCalled();
  });
});
