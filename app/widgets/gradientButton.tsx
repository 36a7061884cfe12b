// The app's filled call-to-action: a brand-teal gradient box with a white bold label.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BRAND } from 'app/constants/colors';

export interface GradientButtonProps {
  onPress: () => void;
  text: string;
}

/** Both gradient stops are the brand colour, so it reads as solid teal. */
export function gradientButton({ onPress, text }: GradientButtonProps) {
  return (
    <LinearGradient colors={[BRAND, BRAND]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.box}>
      <Button mode="text" onPress={onPress} labelStyle={styles.label} textColor="white">
        {text}
      </Button>
    </LinearGradient>
  );
}

/** The same button as a component, for JSX. */
export const GradientButton = gradientButton;

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 12, paddingLeft: 25, paddingRight: 30, justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 19 },
});
