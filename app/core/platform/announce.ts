// Android: TalkBack speaks an announcement at once, and reads live regions by itself.
import { AccessibilityInfo } from 'react-native';

export const LIVE_REGIONS_SPOKEN = true;

export function sayToScreenReader(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
