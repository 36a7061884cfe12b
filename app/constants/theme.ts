// One Material 3 theme for light and dark mode: the brand teal, Arial, 20-point app-bar titles.
import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { BRAND } from './colors';

import { TEXT_FONT_FAMILY } from 'app/core/platform/devanagariFont';

/** The size of app-bar titles. */
export const APP_BAR_TITLE_SIZE = 20;

const fonts = configureFonts({ config: { fontFamily: TEXT_FONT_FAMILY } });

// Paper's DefaultTheme is its Material 3 light theme.
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  // Paper's app bars title with the titleLarge style.
  fonts: { ...fonts, titleLarge: { ...fonts.titleLarge, fontSize: APP_BAR_TITLE_SIZE } },
  colors: { ...DefaultTheme.colors, primary: BRAND },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: BRAND, background: DefaultTheme.colors.background },
};
