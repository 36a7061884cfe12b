// Draws the snack-bar queue at the bottom of the app: floating, rounded, white icon and text.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, Snackbar, Text } from 'react-native-paper';

import { snackQueue, type SnackQueue } from './snack_queue';

import { useLiveRegionText } from 'app/core/announce';

const SUCCESS_GREEN = '#2E7D32';

export const SnackbarHost = observer(function SnackbarHost({ queue = snackQueue }: { queue?: SnackQueue }) {
  useEffect(() => queue.attachHost(), [queue]);
  const snack = queue.current;
  useLiveRegionText(snack ? snack.message : '');
  // A snack bar does not take the focus. It is drawn into a live region that is always there, since
  // a region that arrives with its text is not reliably read.
  return (
    <View style={styles.region} accessibilityLiveRegion="polite" pointerEvents="box-none">
      {/* A snack bar of its own for each message: one Snackbar shown again while it fades out ends
          hidden, and a message that arrives just after another went would never be seen. */}
      {snack && <SnackBar key={snack.id} snack={snack} queue={queue} />}
    </View>
  );
});

function SnackBar({ snack, queue }: { snack: NonNullable<SnackQueue['current']>; queue: SnackQueue }) {
  return (
    <Snackbar
      visible
      // The queue times each snack bar; the host only draws the one on screen.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => queue.dismiss()}
      style={[styles.bar, { backgroundColor: snack.kind === 'success' ? SUCCESS_GREEN : DefaultTheme.colors.error }]}
      wrapperStyle={styles.wrapper}
    >
      <View style={styles.row} testID={`snackbar-${snack.kind}`}>
        <MaterialIcons name={snack.kind === 'success' ? 'check-circle' : 'error'} size={22} color="white" aria-hidden />
        <Text style={styles.message} numberOfLines={5}>
          {snack.message}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // No height of its own: the snack bar sits on the screen's bottom edge above it.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 8, elevation: 3 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { color: 'white', marginLeft: 14, flexShrink: 1 },
});
