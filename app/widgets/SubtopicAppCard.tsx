// A test card: the picture with a "N Qs" badge over its corner, and the title under it. A card
// inside a button names the button by its texts ("10 Qs Motion").
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { cardWidth } from './AppCard';

const placeholder = require('../../assets/images/placeholder.jpg');

export interface SubtopicAppCardProps {
  title: string;
  image: string;
  count: string;
}

export function SubtopicAppCard({ title, image, count }: SubtopicAppCardProps) {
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
      </View>
      <Text style={styles.title} numberOfLines={7} ellipsizeMode="tail">
        {title}
      </Text>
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
  title: { fontWeight: 'bold', marginVertical: 10, marginHorizontal: 8 },
});
