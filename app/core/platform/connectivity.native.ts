// Phones learn of their connection from NetInfo; the last state it reported answers knownOffline.
// Coming back to the foreground counts as the connection coming back: while the app was in the
// background its timers were frozen and NetInfo may have missed the change.
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

let offline = false;
const listeners = new Set<() => void>();

NetInfo.addEventListener((state) => {
  const nowOffline = state.isConnected === false || state.isInternetReachable === false;
  const back = offline && !nowOffline;
  offline = nowOffline;
  if (back) for (const listener of listeners) listener();
});

let appState: AppStateStatus = AppState.currentState;
AppState.addEventListener('change', (next) => {
  const foreground = appState !== 'active' && next === 'active';
  appState = next;
  if (foreground && !offline) for (const listener of listeners) listener();
});

export function knownOffline(): boolean {
  return offline;
}

/** Calls `listener` each time the connection comes back (or the app returns to the foreground online); answers the unsubscribe. */
export function onConnectionBack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
