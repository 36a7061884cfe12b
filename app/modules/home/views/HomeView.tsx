// The home screen: greeting, weekly-test strip and subject strip, the "Explore" button and the
// drawer it opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image as LogoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Avatar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';


import { HomeController, type DrawerKey } from '../controllers/home_controller';

import { BannerCard } from './components/BannerCard';
import { NewAppDrawer } from './components/NewAppDrawer';
import { PendingSends } from './components/PendingSends';
import { SubjectView } from './components/SubjectView';
import { UserGesture } from './components/UserGesture';

import { GlobalController } from 'app/controllers/global_controller';
import { useController } from 'app/core/hooks';
import { tr } from 'app/core/locale';
import { open } from 'app/core/navigation';
import { LottiePlayer } from 'app/widgets/animation/LottiePlayer';

const ProfileAvatar = observer(function ProfileAvatar({ controller }: { controller: HomeController }) {
  const imageUrl = controller.user.imageUrl;
  let content: React.ReactNode;
  if (!imageUrl) content = <Avatar.Icon size={40} icon={() => <MaterialIcons name="account-circle" size={28} color="#424242" />} style={styles.avatar} />;
  else if (controller.isLoading) content = <ActivityIndicator accessibilityLabel={tr('Loading')} />;
  else content = <Avatar.Image size={50} source={{ uri: imageUrl }} style={styles.avatar} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Profile" testID="home-avatar" onPress={() => open('/profile')}>
      {content}
    </Pressable>
  );
});

export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const global = useController(GlobalController);
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The key through which code opens the drawer, as the "Explore" button does. Every home on the
  // stack shares the one controller (the drawer's "Home" opens another), so the key follows the
  // home in front: back on an earlier one, "Explore" opens that screen's drawer again.
  useFocusEffect(
    useCallback(() => {
      const key: DrawerKey = { open: () => setDrawerOpen(true) };
      controller.scaffoldKey.current = key;
      return () => {
        if (controller.scaffoldKey.current === key) controller.scaffoldKey.current = null;
      };
    }, [controller]),
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.appBar}>
        {/* The "Explore" pill alone hides the drawer from students who expect the usual menu button. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Open the menu')}
          testID="home-menu"
          hitSlop={8}
          style={styles.menuButton}
          onPress={() => controller.scaffoldKey.current?.open()}
        >
          <MaterialIcons name="menu" size={28} color="#212121" aria-hidden />
        </Pressable>
        {/* Beside the name it shows: hidden from screen readers, and fitted whole into its box. */}
        <LogoImage source={require('../../../../assets/images/logo2.png')} style={styles.logo} contentFit="contain" accessibilityLabel="" accessible={false} />
        <Text style={styles.appName}>Kestrova</Text>
        <View style={styles.spacer} />
        <ProfileAvatar controller={controller} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <UserGesture controller={controller} />
        <PendingSends testID="home-pending" />
        <BannerCard controller={controller} />
        <SubjectView controller={controller} />
        <View style={styles.fabRoom} />
      </ScrollView>
      <Pressable accessibilityRole="button" testID="home-explore" style={styles.fab} onPress={() => controller.scaffoldKey.current?.open()}>
        <LottiePlayer source={require('../../../../assets/images/student.json')} style={styles.fabAnimation} />
        <Text style={styles.fabLabel}>{tr('Explore')}</Text>
      </Pressable>
      {drawerOpen && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            accessibilityRole="button"
            accessibilityLabel={tr('Close the menu')}
            onPress={() => setDrawerOpen(false)} />
          <View style={[styles.drawer, { width: Math.min(304, width * 0.85) }]}>
            <NewAppDrawer controller={controller} global={global} close={() => setDrawerOpen(false)} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  menuButton: { padding: 4 },
  logo: { width: 30, height: 30 },
  appName: { fontWeight: 'bold', fontSize: 20 },
  spacer: { flex: 1 },
  avatar: { backgroundColor: '#EEEEEE' },
  body: { padding: 16 },
  fabRoom: { height: 80 },
  fab: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E0F2F1',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabAnimation: { width: 50, height: 50 },
  fabLabel: { fontWeight: 'bold', fontSize: 16, marginLeft: 4 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
