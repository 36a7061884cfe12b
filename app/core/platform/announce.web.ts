// The web: one polite live region, visually hidden, that screen readers read when its text changes.
// react-native-web's announceForAccessibility does nothing, hence the region of our own.
export const LIVE_REGIONS_SPOKEN = true;

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function sayToScreenReader(text: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  // Emptied first: the same text said twice in a row is still a change the reader hears.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}
