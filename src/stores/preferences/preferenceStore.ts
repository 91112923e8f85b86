import { debugPrint, describeError } from '../../platform/debugLog';
import type { PreferencesFacility, StoredValue } from '../../platform/types';
import type { PreferenceStore, PreferenceStoreProvider } from './preferenceStoreTypes';

/**
 * The typed preference store over the platform's key-value storage. The whole map is loaded once and
 * kept in memory, so a read right after a write or a removal sees it at once; durability follows.
 * When the storage refuses (site data blocked), the map alone carries the settings for the session.
 */
class MemoryBackedStore implements PreferenceStore {
  private readonly values: Map<string, StoredValue>;
  private readonly listeners = new Set<(key: string) => void>();
  /** Bumped by every change made here, so a slower read of another tab's change never undoes it. */
  private readonly changes = new Map<string, number>();
  private readonly refused: boolean;

  constructor(
    private readonly facility: PreferencesFacility,
    values: Record<string, StoredValue>,
    loadFailure?: unknown,
  ) {
    this.values = new Map(Object.entries(values));
    this.refused = loadFailure !== undefined;
    if (this.refused) debugPrint(`Preferences are kept for this session only: ${describeError(loadFailure)}`);
    facility.onChangedElsewhere?.((key) => void this.takeChangeFromElsewhere(key));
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

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, () => this.facility.remove(key));
  }

  onChanged(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, () => this.facility.set(key, value));
  }

  /**
   * Resolves true once the change is durable. Where the storage refused from the start, the change
   * lives in memory only and resolves false; a write that fails on working storage is passed on.
   */
  private async persist(key: string, change: () => Promise<void>): Promise<boolean> {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
    this.notify(key);
    try {
      await change();
      return true;
    } catch (error) {
      if (!this.refused) throw error;
      return false;
    }
  }

  private async takeChangeFromElsewhere(key: string): Promise<void> {
    const before = this.changes.get(key);
    let value: StoredValue | undefined;
    try {
      value = await this.facility.read(key);
    } catch {
      // The other tab's change stays there; this tab keeps what it has.
      return;
    }
    if (this.changes.get(key) !== before || this.values.get(key) === value) return;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of this.listeners) listener(key);
  }
}

/** Every access site asks the provider; the first call loads the map, later calls get the same store. */
export function preferenceStoreProvider(facility: PreferencesFacility): PreferenceStoreProvider {
  let store: Promise<PreferenceStore> | undefined;
  return () => {
    store ??= facility.loadAll().then(
      (values) => new MemoryBackedStore(facility, values),
      (error: unknown) => new MemoryBackedStore(facility, {}, error ?? 'the stored preferences could not be read'),
    );
    return store;
  };
}
