import type { PreferencesFacility, StoredValue } from './types';
import { decodeStoredValue, encodeStoredValue } from './storedValueCodec';

/** Preferences kept in localStorage, one entry per key with its type, under a prefix of our own. */
const prefix = 'flutter.';

export function webPreferences(storage: Storage = localStorage): PreferencesFacility {
  return {
    async loadAll() {
      const all: Record<string, StoredValue> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = decodeStoredValue(storage.getItem(key));
        if (value !== undefined) all[key.slice(prefix.length)] = value;
      }
      return all;
    },
    async set(key, value) {
      storage.setItem(prefix + key, encodeStoredValue(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
