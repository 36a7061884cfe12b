import type { NavigationState } from '@react-navigation/routers';

/** Hears the root navigator: told the state once it is ready and after every change. */
export interface NavigationObserver {
  onReady?(state: NavigationState | undefined): void;
  onStateChange?(state: NavigationState | undefined): void;
}
