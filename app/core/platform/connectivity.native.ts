// Phones learn of their connection from NetInfo; the last state it reported answers knownOffline.
import NetInfo from '@react-native-community/netinfo';

let offline = false;
const listeners = new Set<() => void>();

NetInfo.addEventListener((state) => {
  const nowOffline = state.isConnected === false || state.isInternetReachable === false;
  const back = offline && !nowOffline;
  offline = nowOffline;
  if (back) for (const listener of listeners) listener();
});

export function knownOffline(): boolean {
  return offline;
}

/** Calls `listener` each time the connection comes back; answers the unsubscribe. */
export function onConnectionBack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
