import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility, StoredValue } from './types';
import { decodeStoredValue } from './storedValueCodec';

/** The plugin store earlier shells kept the preferences in (SharedPreferences on Android, UserDefaults on iOS). */
export type PluginPreferences = Pick<typeof Preferences, 'keys' | 'get' | 'clear'>;

/**
 * The shells keep their preferences where the web does: the SQLite file of `durable`, whose writes
 * resolve once SQLite has committed them (the plugin's Android writes may still be on their way to disk
 * when they resolve). On the first load, what an earlier shell left in the plugin store moves over:
 * keys the file does not hold yet are written to it, and only once they are committed is the plugin
 * store emptied, so a shell killed halfway moves the rest on its next start.
 */
export function nativePreferences(durable: PreferencesFacility, plugin: PluginPreferences = Preferences): PreferencesFacility {
  return {
    ...durable,
    async loadAll() {
      const stored = await durable.loadAll();
      const left = await pluginValues(plugin);
      const missing = Object.entries(left).filter(([key]) => !(key in stored));
      for (const [key, value] of missing) await durable.set(key, value);
      if (Object.keys(left).length > 0) await plugin.clear();
      return { ...Object.fromEntries(missing), ...stored };
    },
  };
}

/** Values some other writer put in the plugin store (not JSON, not ours) are left out. */
async function pluginValues(plugin: PluginPreferences): Promise<Record<string, StoredValue>> {
  const { keys } = await plugin.keys();
  const values = await Promise.all(keys.map((key) => plugin.get({ key })));
  const all: Record<string, StoredValue> = {};
  keys.forEach((key, i) => {
    const value = decodeStoredValue(values[i]!.value);
    if (value !== undefined) all[key] = value;
  });
  return all;
}
