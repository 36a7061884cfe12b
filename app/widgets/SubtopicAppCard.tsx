// A test card: the picture with a "N Qs" badge over its corner, and the title under it. A card
// inside a button names the button by its texts ("10 Qs Motion").
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { cardWidth } from './AppCard';
import type { CardStatus, CardStatusIcon } from './card_status';

const placeholder = require('../../assets/images/placeholder.jpg');

export interface SubtopicAppCardProps {
  title: string;
  image: string;
  count: string;
  /** What the student has done with the test, under the title. */
  status?: CardStatus;
  /** Names the status line for tests. */
  statusTestID?: string;
  /** Its study PDF is kept on the device. */
  kept?: boolean;
}

const STATUS_ICONS: Record<CardStatusIcon, { name: 'lock-outline' | 'lock-open' | 'check-circle'; color: string }> = {
  lock: { name: 'lock-outline', color: '#616161' },
  open: { name: 'lock-open', color: '#1B6B7B' },
  done: { name: 'check-circle', color: '#2E7D32' },
};

export function SubtopicAppCard({ title, image, count, status, statusTestID, kept = false }: SubtopicAppCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: cardWidth(width, 25) }]}>
      <View>
        <Image
          source={image ? { uri: image } : placeholder}
          placeholder={placeholder}
          style={styles.picture}
          contentFit="fill"
          // Named by the title printed under it: an alternative of its own would say the title twice.
          accessibilityLabel=""
          accessible={false}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${count} Qs`}</Text>
        </View>
        {kept && (
          <View style={styles.kept} accessibilityLabel="Saved for offline" testID="subtopic-kept">
            <MaterialIcons name="offline-pin" size={18} color="white" />
          </View>
        )}
      </View>
      <Text style={styles.title} numberOfLines={7} ellipsizeMode="tail">
        {title}
      </Text>
      {status && (
        <View style={styles.status} testID={statusTestID}>
          <MaterialIcons name={STATUS_ICONS[status.icon].name} size={16} color={STATUS_ICONS[status.icon].color} aria-hidden />
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { height: 120, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: 'white', fontSize: 11 },
  kept: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 10, padding: 2 },
  title: { fontWeight: 'bold', marginVertical: 10, marginHorizontal: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 8, marginTop: -4, marginBottom: 10 },
  statusText: { flexShrink: 1, fontSize: 12, color: '#424242' },
});
