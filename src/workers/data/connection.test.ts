/*
 * Checks that a half survives being awaited: await asks it for `then`, gets undefined, and so
 * hands back the same proxy.
 */
import { describe, expect, it } from 'vitest';
import { dataWorkerHalf } from './connection';
import type { bookmarkHalf } from '../../stores/bookmarks/bookmarkStore';

describe("the data worker's connection", () => {
  it('hands a half on through await without taking it for a promise, and starts no worker for that', async () => {
    // Node has no Worker: starting one here would throw.
    const half = dataWorkerHalf<typeof bookmarkHalf>('bookmarks');
    await expect(Promise.resolve(half)).resolves.toBe(half);
    // Reading a method only builds the calling function; the worker waits for the call.
    expect(typeof half.openBookmarks).toBe('function');
  });
});
