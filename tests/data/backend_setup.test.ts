// Which backend the app connects to, from its deployment settings.
import type * as OptionsModule from '../../firebase_options';

import type * as FirebaseModule from 'app/services/firebase';


const saved = { ...process.env };

afterEach(() => {
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  Object.assign(process.env, saved);
});

/** A fresh copy of the modules, as a new run of the app would have. */
function load<T extends object>(path: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded!;
}

const firebase = () => load<typeof FirebaseModule>('app/services/firebase');
const options = () => load<typeof OptionsModule>('../../firebase_options');

describe('platform options', () => {
  beforeEach(() => {
    Object.assign(process.env, {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-prod',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kestrova-prod.appspot.com',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://kestrova-prod.firebaseio.com',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kestrova-prod.firebaseapp.com',
      EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1',
      EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:42:web:w',
      EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:42:android:a',
      EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:42:ios:i',
      EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID: 'android-client',
      EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: 'ios-client',
      EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'in.kestrova.app',
    });
  });

  it.each([
    ['android', { apiKey: 'key', appId: '1:42:android:a', messagingSenderId: '42', projectId: 'kestrova-prod', databaseURL: 'https://kestrova-prod.firebaseio.com', storageBucket: 'kestrova-prod.appspot.com' }],
    ['ios', { apiKey: 'key', appId: '1:42:ios:i', messagingSenderId: '42', projectId: 'kestrova-prod', databaseURL: 'https://kestrova-prod.firebaseio.com', storageBucket: 'kestrova-prod.appspot.com', androidClientId: 'android-client', iosClientId: 'ios-client', iosBundleId: 'in.kestrova.app' }],
    ['web', { apiKey: 'key', appId: '1:42:web:w', messagingSenderId: '42', projectId: 'kestrova-prod', authDomain: 'kestrova-prod.firebaseapp.com', databaseURL: 'https://kestrova-prod.firebaseio.com', storageBucket: 'kestrova-prod.appspot.com', measurementId: 'G-1' }],
  ])('%s takes its own option set from the settings', (platform, expected) => {
    expect(options().firebaseOptionsFor(platform)).toEqual(expected);
  });

  it.each(['macos', 'windows', 'linux'])('%s has no options and says how to add them', (platform) => {
    expect(() => options().firebaseOptionsFor(platform)).toThrow(`DefaultFirebaseOptions have not been configured for ${platform}`);
  });

  it('refuses any other platform', () => {
    expect(() => options().firebaseOptionsFor('fuchsia')).toThrow(/^DefaultFirebaseOptions are not supported for this platform\.$/);
  });
});

describe('initializeBackend', () => {
  it('connects to the local server of project demo-kestrova by default, once', () => {
    const backend = firebase();
    const app = backend.initializeBackend();
    expect(backend.backendMode()).toBe('local');
    expect(backend.localBackendUrl()).toBe('http://127.0.0.1:5055');
    expect(app.options).toMatchObject({ projectId: 'demo-kestrova', storageBucket: 'demo-kestrova.appspot.com' });
    expect(backend.initializeBackend()).toBe(app);
    expect(backend.connectedServerUrl()).toBe('http://127.0.0.1:5055');
  });

  it('takes the local server from the settings, and a test override over both', () => {
    process.env.EXPO_PUBLIC_KESTROVA_BACKEND_URL = 'http://localhost:6000/';
    expect(firebase().localBackendUrl()).toBe('http://localhost:6000');
    const backend = firebase();
    backend.initializeBackend({ backendUrl: 'http://127.0.0.1:7000' });
    expect(backend.localBackendUrl()).toBe('http://127.0.0.1:7000');
    expect(() => backend.initializeBackend({ backendUrl: 'http://127.0.0.1:7001' })).toThrow(/already connected to http:\/\/127.0.0.1:7000/);
  });

  it.each([
    [{ EXPO_PUBLIC_KESTROVA_BACKEND: 'staging' }, /must be "local" or "firebase", not "staging"/],
    [{ EXPO_PUBLIC_KESTROVA_BACKEND_URL: 'https://backend.example' }, /must start with http:\/\//],
    [{ EXPO_PUBLIC_KESTROVA_BACKEND: 'firebase', EXPO_PUBLIC_FIREBASE_API_KEY: 'key' }, /options are not set: projectId, appId, storageBucket/],
  ])('refuses unusable settings %j', (settings, message) => {
    Object.assign(process.env, settings);
    expect(() => firebase().initializeBackend()).toThrow(message);
  });

  it('uses the real project when its options are supplied', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_KESTROVA_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-prod',
      EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:42:web:w',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kestrova-prod.appspot.com',
    });
    const backend = firebase();
    expect(backend.initializeBackend().options).toMatchObject({ projectId: 'kestrova-prod', appId: '1:42:web:w' });
    expect(backend.backendMode()).toBe('firebase');
  });
});
