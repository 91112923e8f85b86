/*
 * Checks LruMap through maps of capacity two, where a third key has to push one out.
 */
import { describe, expect, it } from 'vitest';
import { LruMap } from './lruMap';

describe('LruMap', () => {
  it('drops the least recently used entry when it grows past its capacity', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    // Reading a makes b the oldest, so adding c drops b.
    map.get('a');
    map.set('c', 3);
    expect(map.keys()).toEqual(['a', 'c']);
  });

  it('counts a replaced entry once and makes it the most recent', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    map.set('a', 10);
    map.set('c', 3);
    expect(map.size).toBe(2);
    expect(map.get('a')).toBe(10);
    expect(map.get('b')).toBeUndefined();
  });

  it('keeps a stored undefined apart from a miss for recency', () => {
    const map = new LruMap<string, number | undefined>(2);
    map.set('a', undefined);
    map.set('b', 2);
    // This get returns undefined just as a miss would, yet the key is present, so it still counts
    // as a use.
    map.get('a');
    map.set('c', 3);
    expect(map.keys()).toEqual(['a', 'c']);
  });
});
