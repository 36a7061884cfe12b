// The frame of every screen: Paper's provider with the app's theme. Each screen has its own, so the
// navigator and the splash are drawn without Paper; a screen's pop-overs draw over that screen.
import React, { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from 'app/constants/theme';

export function ScreenTheme({ children }: { children: ReactNode }) {
  return <PaperProvider theme={appTheme}>{children}</PaperProvider>;
}
