// A route's screen that may still have to be fetched: the hook that hands it over once it is at
// hand, and what is shown meanwhile. Used by the navigator's route screens and the launch gate.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from './locale';

import { readyScreen, type FlatRoute, type RouteScreen } from 'app/routes/route_entry';

export interface FetchedScreen {
  screen?: RouteScreen;
  failure?: string;
  retry: () => void;
}

/** The route's screen: at once when it is in the first bundle or has arrived, else once fetched. */
export function useRouteScreen(route: FlatRoute): FetchedScreen {
  const [screen, setScreen] = useState(() => readyScreen(route));
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screen || !('screen' in route)) return;
    let live = true;
    route.screen.load().then(
      (arrived) => live && setScreen(arrived),
      (err: unknown) => live && setFailure(err instanceof Error ? err.message : String(err)),
    );
    return () => {
      live = false;
    };
  }, [route, screen, attempt]);
  const retry = () => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };
  return { screen, failure, retry };
}

/** Shown while a route's module is fetched; a failed fetch says why and offers another try. */
export function RouteFetching({ failure, retry }: Omit<FetchedScreen, 'screen'>) {
  return (
    <View style={styles.fetching}>
      {failure === undefined ? (
        <ActivityIndicator accessibilityLabel={tr('Loading')} size="large" testID="route-fetching" />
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
