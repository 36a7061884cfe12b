// Cards wrapped in rows, centred across the screen width.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function CardGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
