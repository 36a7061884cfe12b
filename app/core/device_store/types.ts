// What the app keeps on the device until the backend has it: quiz progress, the outbox, caches.
// Values are grouped in areas (one per feature) and addressed by a key inside the area.

export interface DeviceStore {
  /** The value kept under `key`, or undefined when none is (or the store cannot be read). */
  get<T>(area: string, key: string): Promise<T | undefined>;
  /** Keeps `value` (plain data, Uint8Array and Blob included) under `key`; throws DeviceStoreFullError when there is no room. */
  put(area: string, key: string, value: unknown): Promise<void>;
  delete(area: string, key: string): Promise<void>;
  /** The area's keys, in ascending order. */
  keys(area: string): Promise<string[]>;
}

/** The device has no room left for what was to be kept; what was kept before stays. */
export class DeviceStoreFullError extends Error {
  constructor(cause?: unknown) {
    super('This device has no storage space left, so your latest work could not be saved on it. Free some space; what was saved before is kept.');
    this.name = 'DeviceStoreFullError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * A deep copy of plain data (objects, arrays, dates, byte arrays; Blobs are immutable and kept as
 * they are), made in the caller's own realm: structuredClone in a test sandbox hands back objects
 * of the host's realm, which records reading their stored form do not take for plain maps.
 */
function copyOf<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  if (Array.isArray(value)) return value.map(copyOf) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyOf(item);
  return copy as T;
}

/** A store that lasts as long as the page or process: the stand-in where the device offers none. */
export function memoryStore(): DeviceStore {
  const areas = new Map<string, Map<string, unknown>>();
  const area = (name: string) => {
    let found = areas.get(name);
    if (!found) areas.set(name, (found = new Map()));
    return found;
  };
  return {
    async get<T>(name: string, key: string) {
      const value = area(name).get(key);
      return value === undefined ? undefined : (copyOf(value) as T);
    },
    async put(name, key, value) {
      area(name).set(key, copyOf(value));
    },
    async delete(name, key) {
      area(name).delete(key);
    },
    async keys(name) {
      return [...area(name).keys()].sort();
    },
  };
}
