// The web SDK's Google Analytics when the project has a measurement id and the browser allows it.
import { getApp } from 'firebase/app';

import { localSink, type AnalyticsSink, type EventParams } from './localAnalytics';

import { backendMode } from 'app/services/firebase';


export type { AnalyticsSink, EventParams };

let firebaseSink: AnalyticsSink | undefined;

function webSink(): AnalyticsSink {
  // Loaded on first use: GA's script is only wanted where a deployment configures it.
  const ready = (async () => {
    const { analytics } = await import('./firebaseWebSdks');
    if (!getApp().options.measurementId || !(await analytics.isSupported())) return null;
    return { sdk: analytics, instance: analytics.getAnalytics(getApp()) };
  })();
  return {
    logEvent: async (name, params) => {
      const ga = await ready;
      ga?.sdk.logEvent(ga.instance, name, params);
    },
    logScreenView: async (screenName) => {
      const ga = await ready;
      ga?.sdk.logEvent(ga.instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}

export function defaultAnalytics(): AnalyticsSink {
  if (backendMode() === 'local') return localSink;
  firebaseSink ??= webSink();
  return firebaseSink;
}
