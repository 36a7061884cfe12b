// How many of the student's writes wait on this device to be sent; nothing when none wait.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { tr } from 'app/core/locale';
import { outbox } from 'app/core/outbox/outbox';

export const PendingSends = observer(function PendingSends({ testID }: { testID: string }) {
  if (outbox.waiting === 0) return null;
  return (
    <Text style={styles.pending} testID={testID} accessibilityRole="text" accessibilityLiveRegion="polite">
      {`${tr('Waiting to be sent:')} ${outbox.waiting}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  pending: { marginHorizontal: 16, marginVertical: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: '#FFF3E0', color: '#5D4037', fontSize: 14 },
});
