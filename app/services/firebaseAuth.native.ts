// Phones keep the signed-in user in AsyncStorage, so a restart of the app stays signed in. Errors
// use the readable table, since the student sees their text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { debugErrorMap, getReactNativePersistence, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

// The React Native build of the SDK exports this, but the package's type entry is the web one.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage), errorMap: debugErrorMap });
}
