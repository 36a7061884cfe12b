// The full-width brand-coloured button of the sign-in and sign-up screens: a white spinner while
// busy, never disabled (a tap while busy still acts).
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

export interface BrandButtonProps {
  label: string;
  width: number;
  loading: boolean;
  onPress: () => void;
  testID?: string;
}

export function BrandButton({ label, width, loading, onPress, testID }: BrandButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.box, { width }]}>
      {loading ? <ActivityIndicator accessibilityLabel={tr('Loading')} color="white" /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, backgroundColor: BRAND, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
