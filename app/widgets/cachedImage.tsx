// A 60 x 60 picture from a web address or an app asset, or the placeholder picture when absent.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resolveAsset } from './assets';

const placeholder = require('../../assets/images/placeholder.jpg');

export type ImageSource = { kind: 'placeholder' } | { kind: 'network'; uri: string } | { kind: 'asset'; path: string };

/** Which picture a text names: empty is the placeholder, "http…" a web address, else an asset path. */
export function imageSourceOf(text: string | null | undefined): ImageSource {
  const value = text ?? '';
  if (value === '') return { kind: 'placeholder' };
  if (value.startsWith('http')) return { kind: 'network', uri: value };
  return { kind: 'asset', path: value };
}

export function cachedImage({ image }: { image?: string | null }) {
  const source = imageSourceOf(image);
  if (source.kind === 'network') {
    return (
      <Image
        source={{ uri: source.uri }}
        style={styles.network}
        contentFit="cover"
        cachePolicy="memory-disk"
        placeholder={placeholder}
        testID="cached-image-network"
      />
    );
  }
  const asset = source.kind === 'asset' ? resolveAsset(source.path) : undefined;
  return (
    <Image
      source={asset ?? placeholder}
      style={styles.rounded}
      contentFit="cover"
      testID={asset ? 'cached-image-asset' : 'cached-image-placeholder'}
    />
  );
}

export const CachedImage = cachedImage;

const styles = StyleSheet.create({
  network: { width: 60, height: 60 },
  rounded: { width: 60, height: 60, borderRadius: 8 },
});
