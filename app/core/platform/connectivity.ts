// Whether the device knows it is offline. Node (tests, scripts) has a navigator without onLine,
// so it never says so unless a test sets it; a failed request then reads as the server being out
// of reach.
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;
}

/** Calls `listener` each time the connection comes back; answers the unsubscribe. Node has no such event. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
