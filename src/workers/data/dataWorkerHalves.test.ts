/*
 * Checks how the halves fit together: the merged open steps must cover exactly the kept files, and
 * names must differ. These two tests read the real list, while the last hands openStepsOf a
 * made-up clash.
 */
import { describe, expect, it } from 'vitest';
import { dataWorkerHalves, openSteps } from './dataWorkerHalves';
import { openStepsOf } from './dataWorkerParts';
import { STORED_FILES } from './storedFiles';
import { bookmarkHalf } from '../../stores/bookmarks/bookmarkStore';
import { applyBookmarkSchema } from '../../stores/bookmarks/bookmarkSchema';
import { applyPreferenceSchema } from '../../stores/preferences/preferenceSchema';

describe("the data worker's halves", () => {
  it('open every file the app keeps, each with the step its own store declares', () => {
    expect(Object.keys(openSteps).sort()).toEqual(Object.keys(STORED_FILES).sort());
    expect(openSteps.bookmarks).toBe(applyBookmarkSchema);
    expect(openSteps.preferences).toBe(applyPreferenceSchema);
  });

  it('each have a name of their own, so that no half hides another from the UI side', () => {
    const names = dataWorkerHalves.map((half) => half.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('refuse two halves that would both open one file', () => {
    // The copy changes only the name, so both halves declare the same files and the second finds
    // the bookmarks step already taken.
    expect(() => openStepsOf([bookmarkHalf, { ...bookmarkHalf, name: 'bookmarksAgain' }])).toThrow(/bookmarks file/);
  });
});
