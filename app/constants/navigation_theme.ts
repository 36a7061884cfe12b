// The navigator's colours: the brand teal, on the page colour of the screens' Material 3 theme
// (app/constants/theme), spelled out so the navigator does not bring the UI toolkit with it.
import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';

import { BRAND } from './colors';

/** Paper's Material 3 light background. */
export const PAGE_BACKGROUND = 'rgba(255, 251, 254, 1)';

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: BRAND, background: PAGE_BACKGROUND },
};
