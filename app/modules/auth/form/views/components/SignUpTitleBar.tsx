import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';


/** The centred "Sign Up" title bar of both sign-up forms. */
export const SignUpTitleBar = observer(function SignUpTitleBar() {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {tr('Sign Up')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 12, backgroundColor: 'white' },
  title: { color: BRAND, fontSize: 30, fontWeight: 'bold' },
});
