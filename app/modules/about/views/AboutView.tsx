// The about screen: the app's name and version, what it is for, and a way to write to support.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AboutController } from '../controllers/about_controller';

import { BRAND } from 'app/constants/colors';
import { GlobalController } from 'app/controllers/global_controller';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { back } from 'app/core/navigation';

/** Fixed on purpose: the screen names the release it describes, not the installed build. */
const VERSION = '2.0.0';

export const AboutView = observer(function AboutView() {
  const controller = useController(AboutController);
  const global = useController(GlobalController);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <Appbar.Header>
        <Appbar.BackAction onPress={back} accessibilityLabel={tr('Back')} />
        <Appbar.Content title="About" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[theme.fonts.headlineSmall, styles.name]}>Kestrova</Text>
        <View style={[styles.rule, { width: width / 2.42 }]} />
        <Text style={styles.versionLabel}>Version</Text>
        <Text style={styles.version}>{VERSION}</Text>
        <Text style={styles.about} testID="about-text">
          {controller.aboutText}
        </Text>
        <Button
          mode="contained"
          buttonColor={BRAND}
          textColor="white"
          icon={({ size, color }) => <MaterialIcons name="support-agent" size={size} color={color} />}
          onPress={() => void global.launchEmail()}
          style={styles.contact}
          contentStyle={styles.contactContent}
          testID="about-contact"
        >
          Contact us
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, alignItems: 'flex-start' },
  name: { fontSize: 44, lineHeight: 52, fontWeight: '400', color: '#000' },
  rule: { height: 3, backgroundColor: BRAND, marginVertical: 8 },
  versionLabel: { fontSize: 16, color: '#000', marginTop: 8 },
  version: { fontSize: 16, color: '#000', fontWeight: 'bold' },
  about: { fontSize: 16, color: 'grey', marginVertical: 24 },
  contact: { borderRadius: 8, minWidth: 140 },
  contactContent: { minHeight: 49 },
});
