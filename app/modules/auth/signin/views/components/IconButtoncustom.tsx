import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, BRAND_UNDER_TEXT } from 'app/constants/colors';

export interface IconButtoncustomProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

/** An icon button and its label side by side, both running the same action. */
export function IconButtoncustom({ icon, label, onPress }: IconButtoncustomProps) {
  return (
    <View style={styles.row}>
      {/* The label beside it is the same button for the keyboard and screen readers. */}
      <Pressable onPress={onPress} style={styles.icon} focusable={false} aria-hidden>
        <MaterialIcons name={icon} size={24} color={BRAND} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.target}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { padding: 12 },
  target: { minHeight: 48, justifyContent: 'center' },
  label: { color: BRAND_UNDER_TEXT, fontSize: 15, fontWeight: '500', textAlign: 'left' },
});
