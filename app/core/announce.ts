// Spoken announcements for screen readers: what changes on screen without moving the focus (a quiz
// page, an upload's progress). The platform file says it; `useAnnouncement` says a text each time it
// changes to another non-empty one. A text shown inside a live region (a snack bar, a field's
// message) is read by the screen reader where live regions are spoken, and announced elsewhere.
import { useEffect } from 'react';

import { LIVE_REGIONS_SPOKEN, sayToScreenReader } from './platform/announce';

export function announce(text: string): void {
  if (text.trim() !== '') sayToScreenReader(text);
}

export function useAnnouncement(text: string): void {
  useEffect(() => announce(text), [text]);
}

/** For a text drawn in a live region: announced only where live regions are not spoken. */
export function useLiveRegionText(text: string): void {
  useEffect(() => {
    if (!LIVE_REGIONS_SPOKEN) announce(text);
  }, [text]);
}

/**
 * The quarter a transfer has reached (0 to 4), so its progress is announced four times rather than
 * on every chunk; undefined while the size is unknown.
 */
export function progressStep(done: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0) return undefined;
  return Math.min(4, Math.floor((Math.max(0, done) / total) * 4));
}
