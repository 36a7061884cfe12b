/** The deployment settings of the backend, each from its EXPO_PUBLIC_* variable. */
export interface BackendEnv {
  /** EXPO_PUBLIC_KESTROVA_BACKEND: "local" (default) or "firebase". */
  backend?: string;
  /** EXPO_PUBLIC_KESTROVA_BACKEND_URL: the local server, default http://127.0.0.1:5055. */
  backendUrl?: string;
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  databaseURL?: string;
  measurementId?: string;
  webAppId?: string;
  androidAppId?: string;
  iosAppId?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
  /** EXPO_PUBLIC_FIREBASE_VAPID_KEY: the project's web push key (Cloud Messaging → Web configuration). */
  vapidKey?: string;
}
