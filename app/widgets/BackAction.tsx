// The app-bar back arrow of the Paper app bars, its icon hidden from screen readers: Paper's own
// back icon is an unnamed image on the web, read as "image" beside the button's name.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Appbar } from 'react-native-paper';

import { tr } from 'app/core/locale';

export function BackAction({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} aria-hidden />}
      accessibilityLabel={tr('Back')}
      onPress={onPress}
    />
  );
}
