// The drawer: the student's card, then the ten entries that lead to every other area of the app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { HomeController } from '../../controllers/home_controller';

import { PendingSends } from './PendingSends';

import { BRAND } from 'app/constants/colors';
import type { GlobalController } from 'app/controllers/global_controller';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { showLanguagePopup } from 'app/modules/languages/language_popup';
import { CachedImage } from 'app/widgets/cachedImage';


type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  label: string;
  translated: boolean;
  icon: IconName;
  action: () => void;
}

export interface NewAppDrawerProps {
  controller: HomeController;
  global: GlobalController;
  close: () => void;
}

export const NewAppDrawer = observer(function NewAppDrawer({ controller, global, close }: NewAppDrawerProps) {
  const { user, board } = controller;
  // Every entry but "Update" leaves the drawer; "Language" leaves it for the language dialog.
  const leaving = (action: () => void) => () => {
    close();
    action();
  };
  const entries: Entry[] = [
    { label: 'Home', translated: true, icon: 'home', action: leaving(() => open('/home')) },
    { label: 'Profile', translated: true, icon: 'person-outline', action: leaving(() => open('/profile')) },
    { label: 'About Us', translated: true, icon: 'info-outline', action: leaving(() => open('/about')) },
    { label: 'Exam', translated: true, icon: 'edit-note', action: leaving(() => open('/weeklytest')) },
    { label: 'H.O.T.S', translated: true, icon: 'label-outline', action: leaving(() => open('/prime')) },
    { label: 'Privacy Policy', translated: true, icon: 'privacy-tip', action: leaving(() => void global.launchPrivacyPolicy()) },
    { label: 'Language', translated: true, icon: 'language', action: leaving(() => void showLanguagePopup(global)) },
    { label: 'Terms and Conditions', translated: true, icon: 'policy', action: leaving(() => void global.launchTermsCondition()) },
    { label: 'Logout', translated: true, icon: 'logout', action: leaving(() => void controller.logout()) },
    { label: 'Update', translated: false, icon: 'update', action: () => {} },
  ];
  const details = [`Roll No - ${user.rollNo ?? ''}`, `${board.name ?? ''}       ${user.medium ?? ''}`, user.userClass ?? '', user.school ?? ''];
  return (
    <ScrollView style={styles.drawer} testID="home-drawer">
      <Pressable style={styles.header} onPress={close} testID="home-drawer-header">
        <View style={styles.leading}>
          {user.imageUrl ? (
            <View style={styles.picture}>
              <CachedImage image={user.imageUrl} />
            </View>
          ) : (
            <MaterialIcons name="person-outline" size={40} color={BRAND} />
          )}
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name}>{user.name ?? ''}</Text>
          {details.map((line, index) => (
            <View key={index}>
              <Divider />
              <Text style={styles.detail}>{line}</Text>
            </View>
          ))}
        </View>
      </Pressable>
      <Text style={styles.email}>{user.email ?? ''}</Text>
      <PendingSends testID="drawer-pending" />
      <Divider />
      {entries.map((entry) => (
        <Pressable key={entry.label} accessibilityRole="button" style={styles.entry} onPress={entry.action} testID={`drawer-${entry.label}`}>
          <MaterialIcons name={entry.icon} size={30} color={BRAND} />
          <Text style={styles.label}>{entry.translated ? tr(entry.label) : entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', padding: 16, gap: 12 },
  leading: { justifyContent: 'flex-start' },
  picture: { borderRadius: 60, overflow: 'hidden' },
  headerText: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  detail: { paddingVertical: 2, color: '#212121' },
  email: { color: '#616161', paddingHorizontal: 16, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontWeight: 'bold', fontSize: 15, color: '#000' },
});
