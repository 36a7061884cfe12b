// A short note at the foot of the app while a screen shows what was kept on the device because
// the backend could not be reached; the next read that reaches it takes the note away.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from 'app/core/locale';
import { offlineCopy } from 'app/core/offline_copy';

export const OfflineNote = observer(function OfflineNote() {
  if (offlineCopy.savedAt === null) return null;
  return (
    <View style={styles.bar} pointerEvents="none" testID="offline-note" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{tr('Offline: showing what was saved on this device. It may be out of date.')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1500,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: '#424242',
  },
  text: { color: 'white', fontSize: 12, textAlign: 'center' },
});
