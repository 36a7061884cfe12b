// A small notice at the top of the app when a newer build is ready; it never blocks the screen
// under it and goes away when dismissed.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from 'app/core/locale';
import { appUpdate, applyAppUpdate } from 'app/core/platform/appWorker';

export const UpdateNotice = observer(function UpdateNotice() {
  // Kept in component state, so "Later" lasts only while this component stays mounted; a fresh
  // mount starts at false and shows a ready update again. Nothing here resets it, so another
  // change of ready leaves the notice hidden.
  const [dismissed, setDismissed] = useState(false);
  // Must stay below useState, since React needs the same hooks on every render. Ready is tested
  // first and read each time, which keeps observer subscribed to it.
  if (!appUpdate.ready || dismissed) return null;
  return (
    <View style={styles.bar} testID="update-notice" accessibilityRole="alert">
      <Text style={styles.text}>{tr('A new version of the app is ready.')}</Text>
      <Pressable onPress={applyAppUpdate} accessibilityRole="button" style={styles.action} testID="update-restart">
        <Text style={styles.actionText}>{tr('Restart')}</Text>
      </Pressable>
      <Pressable onPress={() => setDismissed(true)} accessibilityRole="button" accessibilityLabel={tr('Later')} style={styles.action}>
        <Text style={styles.actionText}>{tr('Later')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Absolute placement keeps the notice from pushing the screen down. The text's flex of 1 takes the
 * width the two buttons leave.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 2000,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 14,
    backgroundColor: '#323232',
  },
  text: { flex: 1, color: 'white', fontSize: 14, paddingVertical: 10 },
  action: { minHeight: 44, minWidth: 48, justifyContent: 'center', paddingHorizontal: 10 },
  actionText: { color: '#FFD54F', fontWeight: '600', fontSize: 14 },
});
