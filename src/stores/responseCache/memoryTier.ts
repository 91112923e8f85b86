/*
 * Holds cache entries in an LruMap under a string joined from key and sub-key, so put and get must
 * build it alike.
 */
import type { CacheKeys } from './cacheKeys';
import type { CacheEntry } from './cacheEntry';
import { LruMap } from './lruMap';

export const MEMORY_TIER_CAPACITY = 100;

/** The fast tier of one cache manager. */
export class MemoryTier {
  private readonly entries: LruMap<string, CacheEntry>;

  constructor(capacity: number = MEMORY_TIER_CAPACITY) {
    this.entries = new LruMap(capacity);
  }

  get size(): number {
    return this.entries.size;
  }

  get(keys: CacheKeys): CacheEntry | undefined {
    return this.entries.get(idOf(keys));
  }

  /**
   * Putting the same keys again replaces the entry and makes it the most recent.
   */
  put(entry: CacheEntry): void {
    this.entries.set(idOf(entry), entry);
  }
}

function idOf(keys: CacheKeys): string {
  return `${keys.key}:${keys.subKey}`;
}
