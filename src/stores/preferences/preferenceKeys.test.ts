/*
 * Checks the preference keys against a real memory-backed store running on a fake platform. A
 * helper seeds that platform and returns the store with the platform's stored map, so a test can
 * compare what the key functions answer with what reached storage. The first group pins the exact
 * names and value forms; the second covers defaults and flags.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/platform.fake';
import type { StoredValue } from '../../platform/types';
import { clearFlag, isFlagSet, preferenceKeys, readPreference, setFlag, storedPreference, writePreference } from './preferenceKeys';
import { preferenceStoreProvider } from './preferenceStore';
import type { PreferenceStore } from './preferenceStoreTypes';

const { review } = preferenceKeys;

async function storeWith(stored: Record<string, StoredValue> = {}) {
  const platform = fakePlatform({ stored });
  return { store: await preferenceStoreProvider(platform.preferences)(), stored: platform.stored };
}

// Installs keep their data under these names and in these forms: a change here loses it.
describe('stored preference names and forms', () => {
  // Every row writes through a key function into an empty store, then names the entire map
  // expected afterwards. The value's type counts as much as its name: the dark flag must be the
  // number 1, while a read mark must be the boolean true.
  it.each<[string, (store: PreferenceStore) => Promise<boolean>, Record<string, StoredValue>]>([
    ['text size', (s) => writePreference(s, preferenceKeys.fontSize, 22), { fontSize: 22 }],
    ['dark flag', (s) => setFlag(s, preferenceKeys.isDark), { isDark: 1 }],
    ['read mark', (s) => setFlag(s, preferenceKeys.readMark(7)), { blog_7: true }],
    ['bookmark flag', (s) => setFlag(s, preferenceKeys.bookmarkFlag(7)), { '7': true }],
    ['scroll position', (s) => writePreference(s, preferenceKeys.scrollPosition(7), '2.1:40'), { scroll_7: '2.1:40' }],
    ['lesson read', (s) => setFlag(s, preferenceKeys.lessonRead(7)), { read_7: true }],
    ['last lesson', (s) => writePreference(s, preferenceKeys.lastLesson, '{}'), { last_lesson: '{}' }],
    ['a category\'s lessons', (s) => writePreference(s, preferenceKeys.categoryLessons(3), '[7]'), { category_lessons_3: '[7]' }],
    ['install time', (s) => writePreference(s, review.installTime, 5), { review_install_time: 5 }],
    ['launch count', (s) => writePreference(s, review.launchCount, 3), { review_launch_count: 3 }],
    ['last review request', (s) => writePreference(s, review.lastRequestTime, 9), { review_last_request_time: 9 }],
  ])('%s', async (_name, write, expected) => {
    const { store, stored } = await storeWith();
    await write(store);
    // Comparing the whole map also fails a write that leaves an extra entry under another name.
    expect(stored).toEqual(expected);
  });

  it('reads the home page’s user name and picture from their names', async () => {
    const { store } = await storeWith({ username: 'Ada', IMAGE_KEY: 'pic.png' });
    expect([storedPreference(store, preferenceKeys.username), storedPreference(store, preferenceKeys.image)]).toEqual(['Ada', 'pic.png']);
  });
});

describe('reading through the keys', () => {
  // The text '24' under an int key fails the store's number check, so getInt gives undefined and
  // the default 18 is taken; nothing is converted.
  it.each<[string, Record<string, StoredValue>, number]>([
    ['absent', {}, 18],
    ['stored', { fontSize: 24 }, 24],
    ['of another type', { fontSize: '24' }, 18],
  ])('takes the default text size when the value is %s', async (_name, stored, size) => {
    const { store } = await storeWith(stored);
    expect(readPreference(store, preferenceKeys.fontSize)).toBe(size);
  });

  it('counts a flag as set whatever value it holds, and clears it by removing it', async () => {
    // Setting this flag writes 1, yet a stored 0 still counts, because isFlagSet asks only whether
    // the name is present.
    const { store, stored } = await storeWith({ isDark: 0 });
    expect(isFlagSet(store, preferenceKeys.isDark)).toBe(true);
    await clearFlag(store, preferenceKeys.isDark);
    // The empty map shows that the removal reached storage as well as memory.
    expect([isFlagSet(store, preferenceKeys.isDark), stored]).toEqual([false, {}]);
  });
});
