// A transfer under way (a PDF arriving, an answer file going up): a bar and the sizes in words.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { formatTransfer, transferShare } from './transfer_size';

import { BRAND } from 'app/constants/colors';
import { progressStep, useAnnouncement } from 'app/core/announce';

export interface TransferProgressProps {
  /** Bytes moved so far. */
  done: number;
  /** Bytes in all; unknown while a download has not said. */
  total?: number;
  /** What is moving, shown before the sizes (e.g. "Uploading"). */
  label?: string;
  testID?: string;
}

export function TransferProgress({ done, total, label, testID = 'transfer-progress' }: TransferProgressProps) {
  const share = transferShare(done, total);
  const sizes = formatTransfer(done, total);
  // Said at each quarter rather than on every chunk, which would drown the screen reader.
  const step = progressStep(done, total);
  useAnnouncement(step === undefined ? '' : `${label ? `${label} ` : ''}${step * 25}%`);
  return (
    <View style={styles.box} testID={testID}>
      <ProgressBar
        progress={share ?? 0}
        indeterminate={share === undefined}
        color={BRAND}
        style={styles.bar}
        accessibilityLabel={label ? `${label} ${sizes}` : sizes}
      />
      <Text style={styles.text}>{label ? `${label} ${sizes}` : sizes}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  bar: { height: 6, borderRadius: 3 },
  text: { fontSize: 13, color: '#424242', textAlign: 'center' },
});
