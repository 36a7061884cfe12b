// Where analytics events go: the local backend's sink, or Google Analytics for Firebase when a
// project is configured. The bundles use analytics.native.ts / analytics.web.ts; Node has no
// Google Analytics and stays silent against a real project.
import { localSink, type AnalyticsSink, type EventParams } from './localAnalytics';

import { backendMode } from 'app/services/firebase';


export type { AnalyticsSink, EventParams };

const silentSink: AnalyticsSink = {
  logEvent: async () => {},
  logScreenView: async () => {},
};

/** The analytics instance of the default app. */
export function defaultAnalytics(): AnalyticsSink {
  return backendMode() === 'local' ? localSink : silentSink;
}
