// The browser's Notification API for the permission; tokens from the local backend, or from
// Firebase Messaging when a project is configured and the browser supports it.
import { getApp } from 'firebase/app';


import { localDeviceToken } from './localDevices';
import type { AuthorizationStatus } from './messaging';

import { backendMode } from 'app/services/firebase';
import { readBackendEnv } from 'app/services/firebaseEnv';

export type { AuthorizationStatus };

/** How long start-up waits for the visitor to answer the browser's prompt. */
export const PERMISSION_ANSWER_WAIT_MS = 10_000;

export async function requestNotificationPermission(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'notDetermined';
  // The browser keeps the request pending for as long as its prompt is ignored, and the page stays
  // usable meanwhile; the splash must still end, so a prompt left unanswered counts as not asked.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<NotificationPermission>((resolve) => {
    timer = setTimeout(() => resolve('default'), PERMISSION_ANSWER_WAIT_MS);
  });
  try {
    const answer = await Promise.race([Notification.requestPermission(), unanswered]);
    if (answer === 'granted') return 'authorized';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  } finally {
    clearTimeout(timer);
  }
}

/** A web page is never launched by a notification. */
export async function getInitialMessage(): Promise<unknown> {
  return null;
}

/** Where the web build puts the messaging service worker (scripts/messaging_worker.ts). */
export const MESSAGING_WORKER_PATH = '/firebase-messaging-sw.js';

export async function getDeviceToken(): Promise<string | null> {
  if (backendMode() === 'local') return localDeviceToken('web');
  // Web push needs the project's VAPID key and the service worker the build ships; without them
  // there is no token, and sign-up stores none.
  const vapidKey = readBackendEnv().vapidKey;
  if (!vapidKey || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  // Messaging's getToken prompts for permission itself and waits for the answer; at start-up that
  // would hold the app before its first screen. The gate asks; without a grant there is no token.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  try {
    const { messaging } = await import('./firebaseWebSdks');
    if (!(await messaging.isSupported())) return null;
    const serviceWorkerRegistration = await navigator.serviceWorker.register(MESSAGING_WORKER_PATH, {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    return await messaging.getToken(messaging.getMessaging(getApp()), { vapidKey, serviceWorkerRegistration });
  } catch {
    // A worker missing from the site, or a browser that refuses push: no token.
    return null;
  }
}
