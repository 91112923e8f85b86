/*
 * Keeps cache entries in a map under "key:subKey", so a second put under the same pair replaces
 * the first. Each operation counts its call before it checks for the set failure, so a failed call
 * is counted too and leaves the entries as they were.
 */
import type { CacheEntry } from './cacheEntry';
import { isPurgeable } from './cacheEntry';
import type { DiskTier } from './diskTier';

/** A disk tier in a map, for tests: counts its calls and can be switched to fail. */
export class FakeDiskTier implements DiskTier {
  readonly entries = new Map<string, CacheEntry>();
  readonly calls = { purgeExpired: 0, get: 0, put: 0 };
  /**
   * While set, the three operations reject with this very error; back at undefined, they work
   * again.
   */
  failing: Error | undefined;

  async purgeExpired(now: number): Promise<void> {
    this.calls.purgeExpired++;
    this.failIfSet();
    for (const [id, entry] of this.entries) if (isPurgeable(entry, now)) this.entries.delete(id);
  }

  async get(keys: { key: string; subKey: string }): Promise<CacheEntry | undefined> {
    this.calls.get++;
    this.failIfSet();
    return this.entries.get(`${keys.key}:${keys.subKey}`);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.calls.put++;
    this.failIfSet();
    this.entries.set(`${entry.key}:${entry.subKey}`, entry);
  }

  private failIfSet(): void {
    if (this.failing) throw this.failing;
  }
}
