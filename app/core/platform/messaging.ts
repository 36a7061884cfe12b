// Notification permission, the launch message and the device token. Node has no notifications; the
// bundles use messaging.native.ts (expo-notifications, Firebase Messaging) and messaging.web.ts.
import { localDeviceToken } from './localDevices';

import { backendMode } from 'app/services/firebase';


/** The answer to a permission request, in the words Firebase Messaging uses. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export async function requestNotificationPermission(): Promise<AuthorizationStatus> {
  return 'notDetermined';
}

/** The notification that launched the app, if any. */
export async function getInitialMessage(): Promise<unknown> {
  return null;
}

export async function getDeviceToken(): Promise<string | null> {
  return backendMode() === 'local' ? localDeviceToken('node') : null;
}
