// The splash: a full screen in the brand colour with the student animation, the logo and the
// slogan (LottieView) centred, given the full height. The root draws it until the navigator
// arrives, and the launch gate while its controller loads.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LottieView } from './LottieView';

import { BRAND } from 'app/constants/colors';

export function Splash() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.splash} testID="splash">
      <LottieView height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
});
