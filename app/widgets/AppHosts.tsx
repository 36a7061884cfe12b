// The app-wide layers over every screen: snack bars, the confirmation dialog and the language form,
// in the app's theme with a pop-over layer of their own. Drawn once the bundle of screens has
// arrived; a snack bar queued before then waits for them (app/widgets/snack_queue).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, ThemeProvider } from 'react-native-paper';

import { DialogHost } from './DialogHost';
import { SnackbarHost } from './SnackbarHost';

import { appTheme } from 'app/constants/theme';
import { LanguageFormHost } from 'app/modules/languages/LanguageFormHost';

// Not PaperProvider: it puts its children in a full-size view of its own, which would take every
// touch meant for the screens beneath.
export function AppHosts() {
  return (
    <View style={styles.layer}>
      <ThemeProvider theme={appTheme}>
        <Portal.Host>
          <SnackbarHost />
          <DialogHost />
          <LanguageFormHost />
        </Portal.Host>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the navigator, letting touches through to the screen wherever nothing is drawn.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
