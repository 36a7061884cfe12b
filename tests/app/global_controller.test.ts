/**
 * The app-wide controller against a real local backend: the settings record, the stored language,
 * and what it does when the settings cannot be read.
 *
 * @jest-environment node
 */
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setDoc } from 'firebase/firestore/lite';

import { spawnBackend, type RunningBackend } from '../support/backend';

import { GlobalController } from 'app/controllers/global_controller';
import type { KeyValueStore } from 'app/core/platform/keyValueStore';
import { initializeBackend } from 'app/services/firebase';

// Node has no device store; a map stands in for AsyncStorage's default container.
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

let backend: RunningBackend;

async function writeSettings(fields: Record<string, unknown>) {
  const app = initializeApp({ apiKey: 'operator', projectId: backend.projectId }, `operator-${Date.now()}`);
  const db = getFirestore(app);
  const { hostname, port } = new URL(backend.url);
  connectFirestoreEmulator(db, hostname, Number(port), { mockUserToken: backend.operatorKey });
  await setDoc(doc(db, 'settings', 'app'), fields);
}

beforeAll(async () => {
  backend = await spawnBackend();
  initializeBackend({ backendUrl: backend.url });
});
afterAll(() => backend.stop());

describe('GlobalController', () => {
  it('stops before the language when the settings collection is empty, storing nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = memoryStore({ languageCode: 'mr' });
    const controller = new GlobalController({ store });
    await controller.onInit();
    expect(controller.settings.contactInfo).toBeUndefined();
    expect(controller.language).toBe('en');
    expect([...store.data]).toEqual([['languageCode', 'mr']]);
    warn.mockRestore();
  });

  it('loads the settings, then on a first run stores "en" as the language', async () => {
    await writeSettings({ contactInfo: 'help@kestrova.in', phoneno: '+912000000000', privacyPolicy: 'https://kestrova.in/p', termCondition: 'https://kestrova.in/t' });
    const store = memoryStore();
    const controller = new GlobalController({ store });
    await controller.onInit();
    expect(controller.settings).toMatchObject({ contactInfo: 'help@kestrova.in', phoneno: '+912000000000' });
    expect(controller.language).toBe('en');
    expect(store.data.get('languageCode')).toBe('en');
  });

  it('reads back a language stored by an earlier run', async () => {
    const controller = new GlobalController({ store: memoryStore({ languageCode: 'hi' }) });
    await controller.onInit();
    expect(controller.language).toBe('hi');
  });

  it('hands each launcher its address, and never lets a launcher failure escape', async () => {
    const opened: [string, string][] = [];
    const controller = new GlobalController({
      store: memoryStore(),
      launch: async (url, mode = 'default') => {
        opened.push([url, mode]);
        throw new Error('no application for this address');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await controller.onInit();
    await controller.launchEmail();
    await controller.launchPhoneDialer();
    await controller.launchPrivacyPolicy();
    await controller.launchTermsCondition();
    warn.mockRestore();
    expect(opened).toEqual([
      [expect.stringMatching(/^mailto:help%40kestrova\.in\?subject=Support%20Assistance%20Needed&body=/), 'default'],
      ['tel:+912000000000', 'default'],
      ['https://kestrova.in/p', 'external'],
      ['https://kestrova.in/t', 'external'],
    ]);
  });

  it('opens nothing for a policy address that is not a web page', async () => {
    await writeSettings({ contactInfo: 'help@kestrova.in', privacyPolicy: 'javascript:alert(document.cookie)' });
    const opened: string[] = [];
    const controller = new GlobalController({ store: memoryStore(), launch: async (url) => void opened.push(url) });
    await controller.onInit();
    await controller.launchPrivacyPolicy();
    await controller.launchTermsCondition();
    expect(opened).toEqual([]);
  });
});
