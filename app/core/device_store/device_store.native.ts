// Phones keep the items in AsyncStorage (SQLite on Android, files on iOS), as JSON under
// "kestrova.device/<area>/<key>". Bytes (an answer file waiting to be sent) are written as base64.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceStoreFullError, type DeviceStore } from './types';

import { fromBase64, toBase64 } from 'app/core/base64';

export type { DeviceStore } from './types';
export { DeviceStoreFullError } from './types';

const PREFIX = 'kestrova.device/';
const name = (area: string, key: string) => `${PREFIX}${encodeURIComponent(area)}/${key}`;

const BYTES = '$kestrovaBytes';

const encode = (value: unknown) =>
  JSON.stringify(value, (_key, item: unknown) => (item instanceof Uint8Array ? { [BYTES]: toBase64(item) } : item));
const decode = (text: string): unknown =>
  JSON.parse(text, (_key, item: unknown) =>
    item && typeof item === 'object' && typeof (item as Record<string, unknown>)[BYTES] === 'string'
      ? fromBase64((item as Record<string, string>)[BYTES])
      : item,
  );

const isFull = (error: unknown) => /full|SQLITE_FULL|no space|quota/i.test(String((error as Error)?.message ?? error));

export const deviceStore: DeviceStore = {
  async get<T>(area: string, key: string) {
    const text = await AsyncStorage.getItem(name(area, key));
    if (text === null) return undefined;
    try {
      return decode(text) as T;
    } catch (error) {
      console.warn(`Device store: ${area}/${key} is not readable; dropped`, error);
      await AsyncStorage.removeItem(name(area, key));
      return undefined;
    }
  },
  async put(area, key, value) {
    try {
      await AsyncStorage.setItem(name(area, key), encode(value));
    } catch (error) {
      throw isFull(error) ? new DeviceStoreFullError(error) : error;
    }
  },
  async delete(area, key) {
    await AsyncStorage.removeItem(name(area, key));
  },
  async keys(area) {
    const start = `${PREFIX}${encodeURIComponent(area)}/`;
    const all = await AsyncStorage.getAllKeys();
    return all.filter((key) => key.startsWith(start)).map((key) => key.slice(start.length)).sort();
  },
};
