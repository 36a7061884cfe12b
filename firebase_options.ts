// Backend options of each platform. Every value is a deployment setting, read from the
// EXPO_PUBLIC_FIREBASE_* variables that Expo inlines at build time. Used only when
// EXPO_PUBLIC_KESTROVA_BACKEND is "firebase"; the local backend needs none of them.
import type { FirebaseOptions } from 'firebase/app';

import { readBackendEnv } from 'app/services/firebaseEnv';
import { platformName } from 'app/services/firebasePlatform';

export interface PlatformFirebaseOptions extends FirebaseOptions {
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const setting = (value: string | undefined) => value || undefined;

function androidOptions(): PlatformFirebaseOptions {
  const env = readBackendEnv();
  return {
    apiKey: setting(env.apiKey),
    appId: setting(env.androidAppId),
    messagingSenderId: setting(env.messagingSenderId),
    projectId: setting(env.projectId),
    databaseURL: setting(env.databaseURL),
    storageBucket: setting(env.storageBucket),
  };
}

function iosOptions(): PlatformFirebaseOptions {
  const env = readBackendEnv();
  return {
    ...androidOptions(),
    appId: setting(env.iosAppId),
    androidClientId: setting(env.androidClientId),
    iosClientId: setting(env.iosClientId),
    iosBundleId: setting(env.iosBundleId),
  };
}

function webOptions(): PlatformFirebaseOptions {
  const env = readBackendEnv();
  return {
    apiKey: setting(env.apiKey),
    appId: setting(env.webAppId),
    messagingSenderId: setting(env.messagingSenderId),
    projectId: setting(env.projectId),
    authDomain: setting(env.authDomain),
    databaseURL: setting(env.databaseURL),
    storageBucket: setting(env.storageBucket),
    measurementId: setting(env.measurementId),
  };
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The options of a named platform ('android', 'ios', 'web', or anything else, which fails). */
export function firebaseOptionsFor(platform: string): PlatformFirebaseOptions {
  switch (platform) {
    case 'android':
      return androidOptions();
    case 'ios':
      return iosOptions();
    case 'web':
      return webOptions();
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          `add its option set to firebase_options.ts and supply its EXPO_PUBLIC_FIREBASE_* values at build time.`,
      );
    default:
      throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): PlatformFirebaseOptions {
    return firebaseOptionsFor(platformName());
  },
};
