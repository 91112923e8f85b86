/*
 * Keeps typed preferences in a store that holds only texts, by passing each value through the JSON
 * codec on its way in and out.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility, StoredValue } from './types';
import { decodeStoredValue, encodeStoredValue } from './storedValueCodec';

/** The platform's own preference store (SharedPreferences on Android, UserDefaults on iOS). */
export function nativePreferences(): PreferencesFacility {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      // The reads run side by side; `Promise.all` keeps their order, so `values[i]` belongs to
      // `keys[i]`.
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      const all: Record<string, StoredValue> = {};
      keys.forEach((key, i) => {
        const value = decodeStoredValue(values[i]!.value);
        // Entries the codec cannot read, such as the bare text `abc`, are left out.
        if (value !== undefined) all[key] = value;
      });
      return all;
    },
    async read(key) {
      return decodeStoredValue((await Preferences.get({ key })).value);
    },
    async set(key, value) {
      await Preferences.set({ key, value: encodeStoredValue(value) });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
