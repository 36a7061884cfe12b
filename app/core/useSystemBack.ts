// The system back action (Android's back key, the iOS swipe, the browser's back button) for one
// screen: refused, or turned into another verb. The app's own verbs always pass.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { isVerbInProgress } from './navigation';
import { afterRefusedBack } from './platform/afterRefusedBack';

/** `'refuse'` keeps the screen; a function runs instead of the removal (e.g. clear and open "/home"). */
export type SystemBack = 'refuse' | (() => void);

export function useSystemBack(behaviour: SystemBack): void {
  const navigation = useNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isVerbInProgress()) return;
        event.preventDefault();
        // Run the replacement after this event: verbs dispatched inside a beforeRemove are dropped.
        if (behaviour !== 'refuse') afterRefusedBack(behaviour);
      }),
    [navigation, behaviour],
  );
}
