// The browser's IndexedDB: one database, one object store keyed by [area, key]. It keeps Blobs and
// byte arrays as they are (an answer file waiting to be sent), and far more than localStorage's
// few megabytes. Where IndexedDB cannot be opened (some private windows), the page's memory
// stands in with a console note: the app still works, it only forgets on reload.
import { DeviceStoreFullError, memoryStore, type DeviceStore } from './types';

export type { DeviceStore } from './types';
export { DeviceStoreFullError } from './types';

const DATABASE = 'kestrova-device';
const ITEMS = 'items';

let opened: Promise<IDBDatabase | undefined> | undefined;
const fallback = memoryStore();

function open(): Promise<IDBDatabase | undefined> {
  opened ??= new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ITEMS);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database closes ours; open again on the next call.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        console.warn('Device store: IndexedDB cannot be opened; keeping data in memory only', request.error);
        resolve(undefined);
      };
    } catch (error) {
      console.warn('Device store: no IndexedDB here; keeping data in memory only', error);
      resolve(undefined);
    }
  });
  return opened;
}

const isQuotaError = (error: unknown) => (error as { name?: string } | null)?.name === 'QuotaExceededError';
const mapped = (error: unknown) => (isQuotaError(error) ? new DeviceStoreFullError(error) : error);

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (items: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let request: IDBRequest<T>;
    const transaction = db.transaction(ITEMS, mode);
    try {
      request = work(transaction.objectStore(ITEMS));
    } catch (error) {
      reject(mapped(error));
      return;
    }
    // A write counts only once its transaction has committed; a quota failure shows up as the abort.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onabort = transaction.onerror = () => reject(mapped(transaction.error ?? request.error));
  });
}

export const deviceStore: DeviceStore = {
  async get<T>(area: string, key: string) {
    const db = await open();
    if (!db) return fallback.get<T>(area, key);
    return (await run(db, 'readonly', (items) => items.get([area, key]))) as T | undefined;
  },
  async put(area, key, value) {
    const db = await open();
    if (!db) return fallback.put(area, key, value);
    await run(db, 'readwrite', (items) => items.put(value, [area, key]));
  },
  async delete(area, key) {
    const db = await open();
    if (!db) return fallback.delete(area, key);
    await run(db, 'readwrite', (items) => items.delete([area, key]));
  },
  async keys(area) {
    const db = await open();
    if (!db) return fallback.keys(area);
    // Arrays sort after every string, so [area, []] closes the range over the area's text keys.
    const keys = await run(db, 'readonly', (items) => items.getAllKeys(IDBKeyRange.bound([area], [area, []])));
    return keys.map((key) => String((key as [string, string])[1]));
  },
};
