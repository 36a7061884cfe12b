// The browser: its back button has already moved the address when the screen refuses to leave,
// and React Navigation moves it forward again, asynchronously. A verb run before that lands would
// be overtaken by it (the new screen under the old address), so it waits for it.
const SETTLE_MS = 500;

export function afterRefusedBack(run: () => void): void {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    window.removeEventListener('popstate', settle);
    clearTimeout(fallback);
    setTimeout(run, 0);
  };
  window.addEventListener('popstate', settle);
  // The removal may not have come from the history (nothing to move forward again).
  const fallback = setTimeout(settle, SETTLE_MS);
}
