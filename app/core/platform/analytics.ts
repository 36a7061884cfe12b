// Where analytics events go: the local backend's sink, or Google Analytics for Firebase when a
// project is configured. The bundles use analytics.native.ts / analytics.web.ts.
import { postLocalEvent, type EventParams } from './localDevices';

import { backendMode } from 'app/services/firebase';


export type { EventParams };

export interface AnalyticsSink {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Sends every event to the local backend, which records it. */
export const localSink: AnalyticsSink = {
  logEvent: (name, params = {}) => postLocalEvent(name, params),
  logScreenView: (screenName) => postLocalEvent('screen_view', { screen_name: screenName, screen_class: screenName }),
};

const silentSink: AnalyticsSink = {
  logEvent: async () => {},
  logScreenView: async () => {},
};

/** The analytics instance of the default app. */
export function defaultAnalytics(): AnalyticsSink {
  return backendMode() === 'local' ? localSink : silentSink;
}
