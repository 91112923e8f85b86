/*
 * Checks the notice's message for no kinds, one kind and all three.
 */
import { expect, it } from 'vitest';
import { keptInMemorySnack } from './keptInMemoryNotice';

it.each([
  [[], undefined],
  [['bookmarks'], 'Your bookmarks stay untouched; changes last until the app closes.'],
  [['bookmarks', 'preferences', 'responseCache'], 'Your bookmarks, settings, and saved lessons stay untouched; changes last until the app closes.'],
] as const)('names what a newer version wrote, and nothing when it wrote none: %j', (kinds, message) => {
  // An empty list gives no snack, so `?.` yields the expected undefined.
  expect(keptInMemorySnack(kinds)?.message).toBe(message);
});
