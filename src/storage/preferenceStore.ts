import type { PreferencesFacility, StoredValue } from '../platform/types';
import type { PreferenceStore, PreferenceStoreProvider } from './preferenceStoreTypes';

/**
 * The typed preference store over the platform's key-value storage. The whole map is loaded once and
 * kept in memory, so a read right after a write or a removal sees it at once; durability follows.
 */
class MemoryBackedStore implements PreferenceStore {
  private readonly values: Map<string, StoredValue>;
  private readonly facility: PreferencesFacility;

  constructor(facility: PreferencesFacility, values: Record<string, StoredValue>) {
    this.facility = facility;
    this.values = new Map(Object.entries(values));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.facility.remove(key);
    return true;
  }

  private async write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    await this.facility.set(key, value);
    return true;
  }
}

/** Every access site asks the provider; the first call loads the map, later calls get the same store. */
export function preferenceStoreProvider(facility: PreferencesFacility): PreferenceStoreProvider {
  let store: Promise<PreferenceStore> | undefined;
  return () => {
    store ??= facility.loadAll().then((values) => new MemoryBackedStore(facility, values));
    return store;
  };
}
