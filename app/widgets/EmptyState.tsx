// What a list screen shows when it has nothing to list: the empty picture, the title, a retry.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from './gradientButton';

import { tr } from 'app/core/locale';


const empty = require('../../assets/images/Empty.png');

export interface EmptyStateProps {
  onRetry: () => void;
  /** Some list screens show both texts in English whatever the language. */
  translated?: boolean;
}

export const EmptyState = observer(function EmptyState({ onRetry, translated = true }: EmptyStateProps) {
  const text = (english: string) => (translated ? tr(english) : english);
  return (
    <View style={styles.box} testID="empty-state">
      <Image source={empty} style={styles.picture} accessibilityIgnoresInvertColors aria-hidden />
      <Text style={styles.title}>{text('No Items Available')}</Text>
      <GradientButton onPress={onRetry} text={text('Please Try Again')} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  picture: { width: 200, height: 200, resizeMode: 'contain' },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
});
