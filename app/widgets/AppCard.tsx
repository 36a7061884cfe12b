// A catalogue card: the picture on top of a white card holding the name. The name printed under
// the picture says what it shows, so the picture adds nothing for a screen reader and is hidden
// (named too, a reader says the name twice).
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { resolveAsset } from './assets';
import { imageSourceOf } from './cachedImage';

const placeholder = require('../../assets/images/placeholder.jpg');

/**
 * Two cards a row; one where half the window is too narrow for a name (a browser zoomed to 200 %
 * lays a phone out in half its width).
 */
export function cardWidth(windowWidth: number, margin: number): number {
  const half = windowWidth / 2 - margin;
  return half >= MIN_CARD_WIDTH ? half : windowWidth - 2 * margin;
}

const MIN_CARD_WIDTH = 140;

export function AppCard({ name, image }: { name: string; image?: string | null }) {
  const { width } = useWindowDimensions();
  const source = imageSourceOf(image);
  const picture =
    source.kind === 'network' ? { uri: source.uri } : source.kind === 'asset' ? (resolveAsset(source.path) ?? placeholder) : placeholder;
  return (
    <View style={[styles.box, { width: cardWidth(width, 32) }]}>
      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={6} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
      <Image source={picture} placeholder={placeholder} style={styles.picture} contentFit="cover" accessibilityLabel="" accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    // Grows with a long name or a large font; the name starts below the picture's overlap.
    minHeight: 120,
    paddingTop: 50,
    marginTop: 35,
    backgroundColor: 'white',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    justifyContent: 'flex-end',
  },
  name: { fontWeight: 'bold', textAlign: 'center', marginHorizontal: 16, marginBottom: 20 },
  picture: { position: 'absolute', top: 0, width: 80, height: 80 },
});
