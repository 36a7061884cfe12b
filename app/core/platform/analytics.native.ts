// @react-native-firebase/analytics on phones against a real project.
import { localSink, type AnalyticsSink, type EventParams } from './localAnalytics';

import { backendMode } from 'app/services/firebase';


export type { AnalyticsSink, EventParams };

const nativeSink: AnalyticsSink = {
  logEvent: async (name, params) => {
    const { getAnalytics, logEvent } = await import('@react-native-firebase/analytics');
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView: async (screenName) => {
    const { getAnalytics, logScreenView } = await import('@react-native-firebase/analytics');
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};

export function defaultAnalytics(): AnalyticsSink {
  return backendMode() === 'local' ? localSink : nativeSink;
}
