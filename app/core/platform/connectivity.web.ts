// The browser knows when it has no network at all (navigator.onLine is false only then).
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
