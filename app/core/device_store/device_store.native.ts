// Phones keep the items in AsyncStorage (SQLite on Android, files on iOS), as JSON under
// "kestrova.device/<area>/<key>". Bytes (an answer file waiting to be sent, scanned pages) go to
// files of their own in the app's documents folder, named in the JSON (see byte_files).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { FILE_NAME, filesOf, storedForm, valueOf, type ByteFiles } from './byte_files';
import { DeviceStoreFullError, type DeviceStore } from './types';

export type { DeviceStore } from './types';
export { DeviceStoreFullError } from './types';

const PREFIX = 'kestrova.device/';
const name = (area: string, key: string) => `${PREFIX}${encodeURIComponent(area)}/${key}`;

const isFull = (error: unknown) => /full|SQLITE_FULL|no space|quota/i.test(String((error as Error)?.message ?? error));

function folder(): Directory {
  const found = new Directory(Paths.document, 'device-store');
  if (!found.exists) found.create({ intermediates: true, idempotent: true });
  return found;
}

let made = 0;

function writeFile(fileName: string, content: Uint8Array | string): void {
  try {
    const file = new File(folder(), fileName);
    file.create({ overwrite: true });
    file.write(content);
  } catch (error) {
    throw Paths.availableDiskSpace < content.length || isFull(error) ? new DeviceStoreFullError(error) : error;
  }
}

const files: ByteFiles = {
  newName: () => `${Date.now().toString(36)}-${(++made).toString(36)}-${Math.random().toString(36).slice(2, 10)}.bin`,
  async write(fileName, bytes) {
    writeFile(fileName, bytes);
  },
  async read(fileName) {
    if (!FILE_NAME.test(fileName)) return undefined;
    const file = new File(folder(), fileName);
    return file.exists ? file.bytes() : undefined;
  },
  async writeText(fileName, text) {
    writeFile(fileName, text);
  },
  async readText(fileName) {
    if (!FILE_NAME.test(fileName)) return undefined;
    const file = new File(folder(), fileName);
    return file.exists ? file.text() : undefined;
  },
  async remove(fileName) {
    if (!FILE_NAME.test(fileName)) return;
    const file = new File(folder(), fileName);
    if (file.exists) file.delete();
  },
};

/** The files the item under `stored` stands on; none when it cannot be read. */
async function filesUnder(stored: string): Promise<string[]> {
  const text = await AsyncStorage.getItem(stored).catch(() => null);
  return text === null ? [] : filesOf(text, files);
}

const removeFiles = (names: string[]) => Promise.all(names.map((fileName) => files.remove(fileName).catch(() => undefined)));

export const deviceStore: DeviceStore = {
  async get<T>(area: string, key: string) {
    const text = await AsyncStorage.getItem(name(area, key));
    if (text === null) return undefined;
    try {
      return (await valueOf(text, files)) as T;
    } catch (error) {
      console.warn(`Device store: ${area}/${key} is not readable; dropped`, error);
      await deviceStore.delete(area, key);
      return undefined;
    }
  },
  async put(area, key, value) {
    const stored = name(area, key);
    const before = await filesUnder(stored);
    // The new files first, then the item naming them; what was kept before stays until both are written.
    const { stored: text, names } = await storedForm(value, files);
    try {
      await AsyncStorage.setItem(stored, text);
    } catch (error) {
      await removeFiles(names);
      throw isFull(error) ? new DeviceStoreFullError(error) : error;
    }
    await removeFiles(before);
  },
  async delete(area, key) {
    const stored = name(area, key);
    const names = await filesUnder(stored);
    await AsyncStorage.removeItem(stored);
    await removeFiles(names);
  },
  async keys(area) {
    const start = `${PREFIX}${encodeURIComponent(area)}/`;
    const all = await AsyncStorage.getAllKeys();
    return all.filter((key) => key.startsWith(start)).map((key) => key.slice(start.length)).sort();
  },
};
