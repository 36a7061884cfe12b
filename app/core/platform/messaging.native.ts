// Phones: expo-notifications asks for the permission; tokens and the launch message come from
// Firebase Messaging against a real project, from the local backend otherwise.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';


import { localDeviceToken } from './localDevices';
import type { AuthorizationStatus } from './messaging';

import { backendMode } from 'app/services/firebase';

export type { AuthorizationStatus };

export async function requestNotificationPermission(): Promise<AuthorizationStatus> {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.granted) return 'authorized';
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

export async function getInitialMessage(): Promise<unknown> {
  if (backendMode() === 'local') return Notifications.getLastNotificationResponseAsync();
  const { getMessaging, getInitialNotification } = await import('@react-native-firebase/messaging');
  return getInitialNotification(getMessaging());
}

export async function getDeviceToken(): Promise<string | null> {
  if (backendMode() === 'local') return localDeviceToken(Platform.OS);
  try {
    const { getMessaging, getToken } = await import('@react-native-firebase/messaging');
    return await getToken(getMessaging());
  } catch {
    return null;
  }
}
