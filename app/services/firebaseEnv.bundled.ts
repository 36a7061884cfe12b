// The backend settings as the app bundle sees them. Expo inlines only references written out as
// `process.env.EXPO_PUBLIC_NAME`, so each one is spelled in full here.
import type { BackendEnv } from './firebaseEnv.types';

export function readBackendEnv(): BackendEnv {
  return {
    backend: process.env.EXPO_PUBLIC_KESTROVA_BACKEND,
    backendUrl: process.env.EXPO_PUBLIC_KESTROVA_BACKEND_URL,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    webAppId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    androidAppId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    iosAppId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    androidClientId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
    iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  };
}
