// The splash body: the student animation, the logo beside the product name, and the slogan.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PALE_TEAL } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { LottiePlayer } from 'app/widgets/animation/LottiePlayer';

const logo = require('../../../../assets/images/logo2.png');
const student = require('../../../../assets/images/student2.json');

export const LottieView = observer(function LottieView({ height }: { height: number }) {
  const screen = useWindowDimensions();
  return (
    <View style={styles.column}>
      <LottiePlayer source={student} style={{ height: 0.38 * height, width: '100%' }} testID="splash-animation" />
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.name, { fontSize: 0.044 * screen.height }]}>Kestrova</Text>
      </View>
      <Text style={styles.slogan}>{tr("India's First Self Study App")}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 80, marginRight: 5, resizeMode: 'contain' },
  name: { color: 'white', fontWeight: 'bold' },
  slogan: { fontSize: 23, color: PALE_TEAL, textAlign: 'center' },
});
