// A section heading: the title at the start, a tappable action at the end.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The button has no accessibility label of its own, so screen readers name it by the action's
 * text. A press anywhere in the padded-out target calls onTap, not just one on the letters.
 */
export function HeaderText({ title, action, onTap }: { title: string; action: string; onTap: () => void }) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.target}>
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 48 minimums keep a very short action word easy to tap, and justifyContent centres it within
 * that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: 'black', fontWeight: 'bold', fontSize: 18 },
  action: { color: 'blue', fontWeight: 'bold', fontSize: 18 },
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
});
