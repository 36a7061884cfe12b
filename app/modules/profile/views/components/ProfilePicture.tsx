// The round profile picture in its white card, with the pencil button that picks a new one, and
// the upload's progress under it while a picture goes up.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileController } from '../../controllers/profile_controller';

import { tr } from 'app/core/locale';
import { TransferProgress } from 'app/widgets/TransferProgress';
import { resolveAsset } from 'app/widgets/assets';

const TEAL = '#009688';
const SIZE = 120;

/** The first picture picked on this visit, else the stored one, else the app's logo. */
function pictureSource(controller: ProfileController) {
  const picked = controller.pickedImages[0];
  if (picked) return { uri: picked.uri };
  const stored = controller.user.imageUrl;
  if (stored) return { uri: stored };
  return resolveAsset('assets/logo/logo.png');
}

export const ProfilePicture = observer(function ProfilePicture({ controller }: { controller: ProfileController }) {
  const upload = controller.upload;
  return (
    <View style={styles.area}>
      <View style={styles.card}>
        <Image
          source={pictureSource(controller)}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={tr('Profile picture')}
          testID="profile-picture"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Change profile picture')}
          onPress={() => void controller.pickProfilePicture()}
          style={styles.edit}
          testID="profile-picture-edit"
        >
          <MaterialIcons name="edit" size={20} color="white" aria-hidden />
        </Pressable>
      </View>
      {upload && <TransferProgress done={upload.sent} total={upload.total} label="Uploading" testID="profile-upload-progress" />}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginVertical: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  edit: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
