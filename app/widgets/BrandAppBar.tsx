// The title bar of the study lists: brand teal under the status bar, a white back arrow, the title
// in white, and an optional control at the end (the topics screen's term selector).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';

export interface BrandAppBarProps {
  title: string;
  /** Drawn at the end of the bar. */
  action?: ReactNode;
}

export function BrandAppBar({ title, action }: BrandAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} testID="app-bar-back" hitSlop={8} onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="white" aria-hidden />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND, elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500', marginLeft: 8 },
});
