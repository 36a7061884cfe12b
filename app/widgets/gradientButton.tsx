// The app's filled call-to-action: a brand-teal gradient box with a white bold label.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HorizontalGradient } from './horizontal_gradient';

import { BRAND } from 'app/constants/colors';

export interface GradientButtonProps {
  onPress: () => void;
  text: string;
}

/**
 * Both gradient stops are the brand colour, so it reads as solid teal. The box is at least 50 high
 * and grows with its label: a long translation or a large system font wraps instead of being cut
 * to an ellipsis.
 */
export function gradientButton({ onPress, text }: GradientButtonProps) {
  return (
    <HorizontalGradient colors={[BRAND, BRAND]} style={styles.box}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </HorizontalGradient>
  );
}

/** The same button as a component, for JSX. */
export const GradientButton = gradientButton;

const styles = StyleSheet.create({
  box: { minHeight: 50, borderRadius: 12, paddingLeft: 25, paddingRight: 30, justifyContent: 'center' },
  button: { minHeight: 48, justifyContent: 'center', paddingVertical: 4 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 19, textAlign: 'center' },
});
