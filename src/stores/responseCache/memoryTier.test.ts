/*
 * Checks MemoryTier's default capacity, its eviction order and how it tells keys apart.
 */
import { describe, expect, it } from 'vitest';
import type { CacheEntry } from './cacheEntry';
import { MemoryTier } from './memoryTier';

const entry = (n: number): CacheEntry => ({ key: 'k', subKey: `q${n}`, body: '[]', headers: '{}', expiryMs: 0 });

describe('MemoryTier', () => {
  it('keeps 100 entries and drops the least recently used first', () => {
    const tier = new MemoryTier();
    for (let n = 0; n < 100; n++) tier.put(entry(n));
    // This read leaves q1 as the oldest, so the 101st entry drops q1.
    tier.get({ key: 'k', subKey: 'q0' });
    tier.put(entry(100));
    expect(tier.size).toBe(100);
    expect(tier.get({ key: 'k', subKey: 'q0' })).toBeDefined();
    expect(tier.get({ key: 'k', subKey: 'q1' })).toBeUndefined();
  });

  it('tells entries apart by key and sub-key together', () => {
    const tier = new MemoryTier();
    tier.put({ ...entry(1), key: 'a', subKey: 'bc' });
    // The ids are "ab:c" and "a:bc"; joined without the colon, both would be "abc".
    expect(tier.get({ key: 'ab', subKey: 'c' })).toBeUndefined();
  });
});
