/*
 * Checks the in-memory preference store through its provider, over a fake platform that each test
 * builds for itself, so no state passes between tests. Answers are read from the store, while
 * `platform.stored` shows what reached the storage behind it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakes';
import { preferenceStoreProvider } from './preferenceStore';
import { Utility } from './utility';

describe('preference store', () => {
  it('loads the map once and hands every caller the same store', async () => {
    const platform = fakePlatform({ stored: { isDark: 0 } });
    const provider = preferenceStoreProvider(platform.preferences);
    // Both calls are made before the load has resolved, so they share one store because the
    // provider keeps the promise, not the finished store.
    const [a, b] = await Promise.all([provider(), provider()]);
    expect(a).toBe(b);
    expect(a.containsKey('isDark')).toBe(true);
    expect(platform.calls.filter((c) => c === 'preferences.loadAll')).toHaveLength(1);
  });

  it('sees a write or removal at once, before it is durable', async () => {
    const platform = fakePlatform();
    const store = await preferenceStoreProvider(platform.preferences)();
    // Not awaited yet: `write` sets the map before its first await, so the getter already sees the
    // value.
    const write = store.setBool('42', true);
    expect(store.getBool('42')).toBe(true);
    await write;
    expect(platform.stored['42']).toBe(true);
    void store.remove('42');
    expect(store.containsKey('42')).toBe(false);
  });

  it.each([
    ['getInt of a boolean', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getInt('flag')],
    ['getString of a number', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getString('fontSize')],
    ['getBool of an absent key', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getBool('nothing')],
  ])('gives an empty result for %s', async (_name, read) => {
    // Both stored values fail the `typeof` check of the getter used on them; nothing is converted.
    const store = await preferenceStoreProvider(fakePlatform({ stored: { flag: true, fontSize: 24 } }).preferences)();
    expect(read(store)).toBeUndefined();
  });

  it('stores the whole part of an integer', async () => {
    const platform = fakePlatform();
    const store = await preferenceStoreProvider(platform.preferences)();
    // The fraction is cut before the value goes to the map and the platform, so 20.7 becomes 20 in
    // both.
    await store.setInt('fontSize', 20.7);
    expect(store.getInt('fontSize')).toBe(20);
    expect(platform.stored.fontSize).toBe(20);
  });

  it('Utility reads the user name and picture keys', async () => {
    const provider = preferenceStoreProvider(fakePlatform({ stored: { username: 'Ada' } }).preferences);
    expect(await Utility.getUsernameFromPreferences(provider)).toBe('Ada');
    expect(await Utility.getImageFromPreferences(provider)).toBeUndefined();
  });
});
