// Which settings a production web build accepts: a firebase build without its project's options is
// refused before anything is built; what web push needs is only warned about.
import { buildWeb, checkWebSettings } from '../../scripts/web_build';

const project = {
  EXPO_PUBLIC_KESTROVA_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kestrova-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kestrova-prod.appspot.com',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:42:web:w',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'vapid',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1',
};

describe('the web build settings', () => {
  it.each([
    ['nothing set', {}, 'local'],
    ['the local backend', { EXPO_PUBLIC_KESTROVA_BACKEND: 'local', EXPO_PUBLIC_KESTROVA_BACKEND_URL: 'http://127.0.0.1:5055' }, 'local'],
    ['a complete project', project, 'firebase'],
  ])('accepts %s', (_, env, mode) => {
    expect(checkWebSettings(env)).toEqual({ mode, errors: [], warnings: [] });
  });

  it('refuses an unknown backend', () => {
    expect(checkWebSettings({ EXPO_PUBLIC_KESTROVA_BACKEND: 'Firebase' }).errors).toEqual([
      'EXPO_PUBLIC_KESTROVA_BACKEND must be "local" or "firebase", not "Firebase"',
    ]);
  });

  it('names every option a firebase build lacks, an empty one included', () => {
    const { errors } = checkWebSettings({ ...project, EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_WEB_APP_ID: undefined });
    expect(errors).toEqual([
      'EXPO_PUBLIC_KESTROVA_BACKEND is "firebase" but these settings are not set: EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
    ]);
  });

  it('builds without web push or analytics, saying what the students miss', () => {
    const { errors, warnings } = checkWebSettings({ ...project, EXPO_PUBLIC_FIREBASE_VAPID_KEY: '', EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: '' });
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      'EXPO_PUBLIC_FIREBASE_VAPID_KEY not set: web students get no device token and no push notifications',
      'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID not set: the web build sends no analytics',
    ]);
  });

  it('refuses before exporting anything', () => {
    expect(() => buildWeb({ out: '/nonexistent/web', env: { EXPO_PUBLIC_KESTROVA_BACKEND: 'firebase' } })).toThrow(/these settings are not set/);
  });
});
