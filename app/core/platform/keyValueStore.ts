// The device's key-value store. Node (tests, scripts) has no device: an in-memory store stands in;
// the app's bundles take keyValueStore.native.ts / keyValueStore.web.ts (AsyncStorage).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const memory = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
