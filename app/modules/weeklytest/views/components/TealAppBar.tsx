// The teal app bar of the weekly and H.O.T.S screens: a white back arrow and the title.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from 'app/constants/colors';

export interface TealAppBarProps {
  title: string;
  onBack: () => void;
  /** The paper screens centre their title. */
  centred?: boolean;
}

export function TealAppBar({ title, onBack, centred = false }: TealAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="app-bar-back" onPress={onBack} style={styles.back} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color="white" />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, centred && styles.centred]}>
        {title}
      </Text>
      {centred && <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND, minHeight: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500', marginLeft: 8 },
  centred: { textAlign: 'center', marginLeft: 0 },
});
