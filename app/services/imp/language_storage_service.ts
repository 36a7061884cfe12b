// Writes the language choice into the device's key-value store.
import { keyValueStore, type KeyValueStore } from 'app/core/platform/keyValueStore';

export class LanguageStorageService {
  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /** Writes the pair without waiting for it to reach the disk; a failed write is only logged. */
  write(key: string, value: string): void {
    void this.store.setItem(key, value).catch((err: unknown) => console.warn(`[language] could not store ${key}:`, err));
  }
}
