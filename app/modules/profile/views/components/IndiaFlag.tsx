// India's flag drawn from plain views: the flag emoji is two regional letters that many systems
// (Chromium on Linux, older Windows) have no glyph for and draw as two empty boxes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

const WIDTH = 27;
const HEIGHT = 18;
const WHEEL = HEIGHT / 3 - 1;

export function IndiaFlag() {
  return (
    <View style={styles.flag} accessibilityRole="image" accessibilityLabel="Flag of India" testID="profile-country-flag">
      <View style={[styles.band, styles.saffron]} />
      <View style={[styles.band, styles.white]}>
        <View style={styles.wheel} />
      </View>
      <View style={[styles.band, styles.green]} />
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: WIDTH, height: HEIGHT, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.3)' },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saffron: { backgroundColor: '#FF9933' },
  white: { backgroundColor: '#FFFFFF' },
  green: { backgroundColor: '#138808' },
  wheel: { width: WHEEL, height: WHEEL, borderRadius: WHEEL / 2, borderWidth: 1, borderColor: '#000080' },
});
