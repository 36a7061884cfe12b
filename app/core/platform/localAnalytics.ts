// The analytics sink that records events on the local backend, the same on every platform.
import { postLocalEvent, type EventParams } from './localDevices';

export type { EventParams };

export interface AnalyticsSink {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export const localSink: AnalyticsSink = {
  logEvent: (name, params = {}) => postLocalEvent(name, params),
  logScreenView: (screenName) => postLocalEvent('screen_view', { screen_name: screenName, screen_class: screenName }),
};
