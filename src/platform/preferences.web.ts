import type { PreferencesFacility, StoredValue } from './types';

/** Preferences kept in localStorage, one entry per key with its type, under a prefix of our own. */
const prefix = 'flutter.';

function decode(raw: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'number' || typeof parsed === 'boolean' || typeof parsed === 'string') return parsed;
  } catch {
    // A value written by something else: not ours, ignore it.
  }
  return undefined;
}

export function webPreferences(storage: Storage = localStorage): PreferencesFacility {
  return {
    async loadAll() {
      const all: Record<string, StoredValue> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = decode(storage.getItem(key) ?? '');
        if (value !== undefined) all[key.slice(prefix.length)] = value;
      }
      return all;
    },
    async set(key, value) {
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
