// The language dialog: "Choose your language" over a two-column grid of the three languages, and
// "Cancel". Tiles are blue for the app's current language and show the stored choice in black.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';

import { chooseLanguage, languageDialog } from './language_popup';

import { BRAND } from 'app/constants/colors';
import { languageCodes, languages, type LanguageCode } from 'app/constants/language_const';
import { currentLocale, tr } from 'app/core/locale';


// The tiles' teal and blue, lightened with their hues kept: the names in purple or black on the
// brand teal (1.7:1) or on #448AFF (2.2:1) could not be read; here both inks reach 4.5:1.
const TILE_TEAL = '#96DBE9';
const ACCENT_BLUE = '#B2CFFF';
const ACCENT_RED = '#FF5252';
const DEEP_PURPLE = '#673AB7';

export const LanguageFormHost = observer(function LanguageFormHost() {
  const global = languageDialog.global;
  const theme = useTheme();
  const screen = useWindowDimensions();
  const current = currentLocale()?.languageCode;
  // Phones use the whole width; a wide browser window keeps the dialog at a phone-like size.
  const width = Math.min(screen.width, 600);
  const tileWidth = (width - 32 - 32 - 16) / 2;

  return (
    <Portal>
      <Modal visible={global !== null} onDismiss={() => languageDialog.close()} contentContainerStyle={[styles.modal, { width: width - 32 }]}>
        <View
          style={[styles.content, { height: 0.37 * screen.height, backgroundColor: theme.colors.background }]}
          testID="language-dialog"
        >
          <Text accessibilityRole="header" style={styles.title}>
            {tr('Choose your language')}
          </Text>
          <View style={styles.grid}>
            {languageCodes.map(([englishName, displayName], index) => {
              const code = languages[index][0] as LanguageCode;
              const ink = global?.language === code ? 'black' : DEEP_PURPLE;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="button"
                  testID={`language-${code}`}
                  onPress={() => global && void chooseLanguage(code, global)}
                  style={[
                    styles.tile,
                    { width: tileWidth, height: (tileWidth * 15) / 32, backgroundColor: current === code ? ACCENT_BLUE : TILE_TEAL },
                  ]}
                >
                  <Text style={[styles.tileText, { color: ink }]} testID={`language-${code}-name`}>
                    {displayName}
                  </Text>
                  <Text style={[styles.tileText, { color: ink }]}>{englishName}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => languageDialog.close()}
            style={styles.cancel}
            testID="language-cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </Portal>
  );
});

const styles = StyleSheet.create({
  modal: { alignSelf: 'center' },
  content: { borderRadius: 16, padding: 16 },
  title: { color: 'black', fontSize: 21, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tile: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  actions: { alignItems: 'center', marginTop: 12 },
  cancel: {
    minWidth: 80,
    minHeight: 48,
    backgroundColor: ACCENT_RED,
    borderColor: BRAND,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: 'black', fontSize: 16 },
});
