// What the root shows while the bundle after the splash is still arriving: a spinner, or why the
// fetch failed with another try.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export interface RouteFetchingProps {
  failure?: string;
  retry: () => void;
}

export function RouteFetching({ failure, retry }: RouteFetchingProps) {
  return (
    <View style={styles.fetching}>
      {failure === undefined ? (
        <ActivityIndicator accessibilityLabel="Loading" size="large" testID="route-fetching" />
      ) : (
        <>
          <Text style={styles.failure}>{failure}</Text>
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text style={styles.retry}>Please Try Again</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fetching: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failure: { fontSize: 16, textAlign: 'center' },
  retry: { fontSize: 16, fontWeight: 'bold', padding: 12 },
});
