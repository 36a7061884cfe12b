// The body of a list screen: a spinner while loading, the cards in a wrapping grid centred across
// the screen, or the empty state with its retry when there is nothing to list.
import React, { Children, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from './EmptyState';

import { BRAND } from 'app/constants/colors';
import { tr } from 'app/core/locale';

export interface CardGridProps {
  loading: boolean;
  onRetry: () => void;
  /** Some list screens show the empty state's texts in English whatever the language. */
  emptyTranslated?: boolean;
  children?: ReactNode;
}

export function CardGrid({ loading, onRetry, emptyTranslated = true, children }: CardGridProps) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {loading ? (
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={BRAND} size="large" style={styles.spinner} />
      ) : Children.count(children) > 0 ? (
        <View style={styles.grid}>{children}</View>
      ) : (
        <EmptyState translated={emptyTranslated} onRetry={onRetry} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  spinner: { marginTop: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
