// Whether the device knows it is offline. Node (tests, scripts) cannot tell, so it never says so;
// a failed request then reads as the server being out of reach.
export function knownOffline(): boolean {
  return false;
}

/** Calls `listener` each time the connection comes back; answers the unsubscribe. Node has no such event. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
