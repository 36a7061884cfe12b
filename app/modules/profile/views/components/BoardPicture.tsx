// The board's picture, 150 x 150, from a web address or an app asset (the configured default),
// named after the board.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resolveAsset } from 'app/widgets/assets';
import { imageSourceOf } from 'app/widgets/cachedImage';

const placeholder = require('../../../../../assets/images/placeholder.jpg');

export function BoardPicture({ image, name }: { image: string; name: string }) {
  const source = imageSourceOf(image);
  const resolved = source.kind === 'network' ? { uri: source.uri } : source.kind === 'asset' ? (resolveAsset(source.path) ?? placeholder) : placeholder;
  return <Image source={resolved} style={styles.picture} contentFit="contain" placeholder={placeholder} accessibilityLabel={name} testID="profile-board-picture" />;
}

const styles = StyleSheet.create({
  picture: { width: 150, height: 150, alignSelf: 'center', marginVertical: 8 },
});
