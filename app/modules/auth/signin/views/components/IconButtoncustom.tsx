import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from 'app/constants/colors';

export interface IconButtoncustomProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

/** An icon button and its label side by side, both running the same action. */
export function IconButtoncustom({ icon, label, onPress }: IconButtoncustomProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityLabel={label} onPress={onPress} style={styles.icon}>
        <MaterialIcons name={icon} size={24} color={BRAND} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { padding: 8 },
  label: { color: BRAND, fontSize: 15, fontWeight: '500', textAlign: 'left' },
});
