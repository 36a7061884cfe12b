// iOS: VoiceOver has no live regions; whatever changes without the focus is announced.
import { AccessibilityInfo } from 'react-native';

export const LIVE_REGIONS_SPOKEN = false;

export function sayToScreenReader(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
