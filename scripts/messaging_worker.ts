// The web build's messaging service worker (bundled by scripts/web_build.ts with the project's
// options). Firebase Messaging shows a push's notification itself while no page of the site is in
// front; a tap opens the site.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

declare const KESTROVA_FIREBASE_OPTIONS: Record<string, string | undefined>;

getMessaging(initializeApp(KESTROVA_FIREBASE_OPTIONS));
