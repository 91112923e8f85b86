/*
 * Exercises the memory-backed preference store through its provider, with storage played by a fake
 * platform or by a hand-made pair of tabs. The tests follow a value from the immediate change in
 * memory to the later durable write, and from one tab's write through the change listener and a
 * fresh read into the other tab's memory. The last group makes loading and writing fail and checks
 * that memory still serves the session.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/platform.fake';
import { captureDebugLines } from '../../platform/debugLog';
import type { PreferencesFacility, StoredValue } from '../../platform/types';
import { preferenceStoreProvider } from './preferenceStore';
import { Utility } from './utility';

describe('preference store', () => {
  it('loads the map once and hands every caller the same store', async () => {
    const platform = fakePlatform({ stored: { isDark: 0 } });
    const provider = preferenceStoreProvider(platform.preferences);
    // Both calls come before the load has finished. They share one store because the provider
    // keeps the promise of the load, not its result.
    const [a, b] = await Promise.all([provider(), provider()]);
    expect(a).toBe(b);
    expect(a.containsKey('isDark')).toBe(true);
    expect(platform.calls.filter((c) => c === 'preferences.loadAll')).toHaveLength(1);
  });

  it('sees a write or removal at once, before it is durable', async () => {
    const platform = fakePlatform();
    const store = await preferenceStoreProvider(platform.preferences)();
    // Left unawaited on purpose: the map is changed before the write first waits, so the next line
    // must already see true.
    const write = store.setBool('42', true);
    expect(store.getBool('42')).toBe(true);
    await write;
    expect(platform.stored['42']).toBe(true);
    void store.remove('42');
    expect(store.containsKey('42')).toBe(false);
  });

  // Typed getters check the type of the stored value and never convert it, so a mismatch reads the
  // same as an absent key.
  it.each([
    ['getInt of a boolean', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getInt('flag')],
    ['getString of a number', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getString('fontSize')],
    ['getBool of an absent key', (s: Awaited<ReturnType<ReturnType<typeof preferenceStoreProvider>>>) => s.getBool('nothing')],
  ])('gives an empty result for %s', async (_name, read) => {
    const store = await preferenceStoreProvider(fakePlatform({ stored: { flag: true, fontSize: 24 } }).preferences)();
    expect(read(store)).toBeUndefined();
  });

  it('stores the whole part of an integer', async () => {
    const platform = fakePlatform();
    const store = await preferenceStoreProvider(platform.preferences)();
    // The fraction is cut, not rounded: 20.7 becomes 20 before it goes to memory or storage, so
    // both hold the same number.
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

/**
 * Lets one timer turn pass, so promise callbacks already waiting get to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Two tabs' facilities over one stored map, each told of the other's durable changes. */
function twoTabs(stored: Record<string, StoredValue> = {}) {
  // Shared by both tabs, whereas each tab keeps its own listener in `mine`.
  const listeners: Array<(key: string) => void> = [];
  const tab = (): PreferencesFacility => {
    let mine: ((key: string) => void) | undefined;
    // A tab is not told of its own change, so a store rereads a key only after the other tab
    // touched it.
    const tell = (key: string) => listeners.filter((listener) => listener !== mine).forEach((listener) => listener(key));
    return {
      loadAll: async () => ({ ...stored }),
      // The value as it was when the read began, answered a moment later, as from the data worker.
      read: async (key) => {
        // Captured before the wait, so the answer can be out of date by the time it arrives; the
        // overlapping-writes test depends on this.
        const value = stored[key];
        await settle();
        return value;
      },
      set: async (key, value) => {
        stored[key] = value;
        // Told only after the map has changed, because the listener starts its read at once and
        // would otherwise pick up the old value.
        tell(key);
      },
      remove: async (key) => {
        delete stored[key];
        tell(key);
      },
      onChangedElsewhere(listener) {
        mine = listener;
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  };
  return { first: preferenceStoreProvider(tab()), second: preferenceStoreProvider(tab()), stored };
}

describe('preference store in several tabs', () => {
  it('takes a change made in another tab, once durable, and tells its listeners', async () => {
    const { first, second } = twoTabs();
    // Both stores must exist before the first change, since each registers its listener when it is
    // constructed.
    const [a, b] = [await first(), await second()];
    const heard: string[] = [];
    b.onChanged((key) => heard.push(key));
    await a.setBool('42', true);
    // The other tab's read takes a timer turn of its own, so its memory is not up to date as soon
    // as the write resolves.
    await settle();
    await settle();
    expect([b.getBool('42'), heard]).toEqual([true, ['42']]);
    await a.remove('42');
    await settle();
    await settle();
    // The second '42' is the removal: the read finds nothing, so the key is dropped from memory
    // and listeners are told again.
    expect([b.containsKey('42'), heard]).toEqual([false, ['42', '42']]);
  });

  it('keeps a change made here after the other tab’s, even when the read of theirs answers later', async () => {
    const { first, second } = twoTabs();
    const [a, b] = [await first(), await second()];
    // This starts the second tab's read, which has captured 20 but not yet answered. Writing 26
    // there raises that key's change count, so when 20 arrives the count no longer matches and it
    // is discarded.
    await a.setInt('fontSize', 20);
    // The other tab's news is still being read when this tab writes its own value.
    void b.setInt('fontSize', 26);
    await settle();
    await settle();
    expect(b.getInt('fontSize')).toBe(26);
  });
});

describe('preference store when the storage refuses', () => {
  it('starts empty, keeps every change in memory for the session and resolves writes as not durable', async () => {
    const platform = fakePlatform();
    // Replaced before the provider is first called, because that call is what loads the map.
    platform.preferences.loadAll = () => Promise.reject(new Error('local storage is unavailable: SecurityError'));
    platform.preferences.set = () => Promise.reject(new Error('local storage is unavailable: SecurityError'));
    // Capturing has to start before the store is created, as the message is printed while it is
    // constructed.
    const log = captureDebugLines();
    const store = await preferenceStoreProvider(platform.preferences)();
    log.stop();
    // Resolves false instead of rejecting only because the load had failed too; after a successful
    // load, the same failed write would reject.
    expect(await store.setInt('isDark', 1)).toBe(false);
    expect(store.containsKey('isDark')).toBe(true);
    expect(log.lines).toEqual(['Preferences are kept for this session only: local storage is unavailable: SecurityError']);
  });
});
