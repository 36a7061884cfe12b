// The sign-in header: the animation, the logo with the screen's title, and the language button
// laid over the top-left corner.
import { Image as LogoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';
import { LottiePlayer } from 'app/widgets/animation/LottiePlayer';

export interface LogoNameProps {
  height: number;
  onLanguage: () => void;
}

export const LogoName = observer(function LogoName({ height, onLanguage }: LogoNameProps) {
  return (
    <View>
      <LottiePlayer source={require('../../../../../../assets/images/login.json')} style={{ height: height * 0.2, width: '100%' }} />
      <View style={styles.row}>
        {/* Beside the name it shows: hidden from screen readers, and fitted whole into its box. */}
        <LogoImage source={require('../../../../../../assets/images/logo2.png')} style={styles.logo} contentFit="contain" accessibilityLabel="" accessible={false} />
        <Text style={styles.title}>{tr('Log in to Kestrova')}</Text>
      </View>
      <View style={styles.language}>
        <Tooltip title="Select Language">
          <Pressable testID="signin-language" accessibilityRole="button" accessibilityLabel="Select Language" onPress={onLanguage} style={styles.fab}>
            <LottiePlayer source={require('../../../../../../assets/images/lang.json')} style={styles.fabAnimation} />
          </Pressable>
        </Tooltip>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  logo: { width: 50, height: 60 },
  title: { fontWeight: 'bold', fontSize: 20, color: BRAND },
  language: { position: 'absolute', top: 0, left: 0 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabAnimation: { width: 40, height: 40 },
});
