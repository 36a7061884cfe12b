import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButtoncustom } from './IconButtoncustom';

import { BRAND_UNDER_TEXT } from 'app/constants/colors';
import type { GlobalController } from 'app/controllers/global_controller';
import { tr } from 'app/core/locale';


/** The support contacts and the legal links, served by the app-wide controller. */
export const Conectivity = observer(function Conectivity({ global }: { global: GlobalController }) {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <IconButtoncustom icon="contact-support" label={tr('Contact Us')} onPress={() => void global.launchEmail()} />
        <View style={styles.gap} />
        <IconButtoncustom icon="phone" label={tr('Call Us')} onPress={() => void global.launchPhoneDialer()} />
      </View>
      <View style={[styles.row, styles.legal]}>
        <Pressable accessibilityRole="link" style={styles.target} onPress={() => void global.launchTermsCondition()}>
          <Text style={styles.link}>{tr('Terms and Conditions')}</Text>
        </Pressable>
        <Text style={styles.and}> and </Text>
        <Pressable accessibilityRole="link" style={styles.target} onPress={() => void global.launchPrivacyPolicy()}>
          <Text style={styles.link}>{tr('Privacy Policy')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  gap: { width: 24 },
  legal: { marginTop: 27 },
  link: { color: BRAND_UNDER_TEXT, padding: 4 },
  and: { color: '#000' },
  target: { minHeight: 48, justifyContent: 'center' },
});
