// One Material 3 theme for light and dark mode: the brand teal, Arial, 20-point app-bar titles.
import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { BRAND, BRAND_ON_SURFACE } from './colors';

import { TEXT_FONT_FAMILY } from 'app/core/platform/devanagariFont';

/** The size of app-bar titles. */
export const APP_BAR_TITLE_SIZE = 20;

const fonts = configureFonts({ config: { fontFamily: TEXT_FONT_FAMILY } });

// Paper's DefaultTheme is its Material 3 light theme.
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  // Paper's app bars title with the titleLarge style.
  fonts: { ...fonts, titleLarge: { ...fonts.titleLarge, fontSize: APP_BAR_TITLE_SIZE } },
  // Paper draws its primary as text on tinted surfaces (dialog buttons, the calendar's "Save") and
  // under white text (the chosen day): the brand teal reaches 3.6:1 and 4.3:1 there, so Paper gets
  // it darkened on its hue to pass 4.5:1 on both.
  colors: { ...DefaultTheme.colors, primary: BRAND_ON_SURFACE },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: BRAND, background: DefaultTheme.colors.background },
};
