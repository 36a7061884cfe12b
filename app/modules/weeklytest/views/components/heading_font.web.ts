// The section headings' web font, MPLUS1. Fetched the first time a section screen opens (not with
// the app's first screens); the headings show in the default font until it has arrived.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

const FAMILY = 'MPLUS1';

export function useHeadingFont(): string | undefined {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    import('./mplus1_font')
      .then(({ mplus1 }) => Font.loadAsync({ [FAMILY]: mplus1 }))
      .then(
        () => mounted && setLoaded(true),
        (error: unknown) => console.warn('[weekly] the heading font did not load:', error),
      );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded ? FAMILY : undefined;
}
