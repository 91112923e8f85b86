import type { CacheKeys } from './cacheKeys';
import type { CacheEntry } from './cacheEntry';

/** The persistent tier shared by every fetch: one database file kept across launches. */
export interface DiskTier {
  /** Deletes every entry whose stale time, or expiry when it has none, lies before `now`. */
  purgeExpired(now: number): Promise<void>;
  get(keys: CacheKeys): Promise<CacheEntry | undefined>;
  /** Replaces any entry under the same key and sub-key. */
  put(entry: CacheEntry): Promise<void>;
}
