import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { BRAND_UNDER_TEXT } from 'app/constants/colors';

/** "Personal Details" / "Academic Details": a brand-coloured heading over a divider. */
export function SectionHeading({ title, spaced = false }: { title: string; spaced?: boolean }) {
  return (
    <View style={spaced && styles.spaced}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 8 },
  title: { color: BRAND_UNDER_TEXT, fontSize: 16, fontWeight: '600', marginVertical: 4 },
});
