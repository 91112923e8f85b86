/*
 * Checks BookmarkState against an in-memory database and one whose read fails. The tests start a
 * state, let the pending promises run with settle, then look at the posts, the chosen view, the
 * number of rebuilds or the captured debug lines. The log capture is replaced after each test, so
 * one test's lines do not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BookmarkState } from './bookmarkState';
import { AllPostsModel } from '../../content/records';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import { captureDebugLines } from '../../platform/debugLog';

/**
 * Inserting and deleting change the caller's array in place, while getBookmark returns a copy. A
 * list already handed to a state therefore stays as it was when a row is deleted later.
 */
function memoryDatabase(rows: AllPostsModel[]): BookmarkDatabase & { reads: number } {
  const db = {
    reads: 0,
    async getBookmark() {
      db.reads++;
      return [...rows];
    },
    async insertBookmark(post: AllPostsModel) {
      rows.push(post);
    },
    async deleteCar(id: number) {
      rows.splice(rows.findIndex((row) => row.id === id), 1);
    },
    async findImage(id: number) {
      return rows.some((row) => row.id === id);
    },
  };
  return db;
}

const failingDatabase: BookmarkDatabase = {
  getBookmark: () => Promise.reject(new Error('database is locked')),
  insertBookmark: () => Promise.resolve(),
  deleteCar: () => Promise.resolve(),
  findImage: () => Promise.resolve(false),
};

const lesson = (id: number, title: string) => new AllPostsModel({ id, title, content: '<p>x</p>' });
/**
 * A zero-delay timer fires after the queued promise callbacks and those they queue in turn, so one
 * call carries an immediately answering read through to its rebuild.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log = captureDebugLines();
afterEach(() => {
  log.stop();
  log = captureDebugLines();
});

describe('BookmarkState', () => {
  it('reads the bookmarks once on creation, in the order they were added, logs them and rebuilds', async () => {
    const db = memoryDatabase([lesson(3, 'Pumps'), lesson(1, 'Valves'), lesson(2, 'Loops')]);
    const state = new BookmarkState(db).start();
    // Subscribing after start misses nothing: the read's continuation cannot run before the test's
    // first await.
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    expect(state.showLoadingOrList()).toBe('loading');
    await settle();
    expect(state.posts.map((post) => post.id)).toEqual([3, 1, 2]);
    expect(state.showLoadingOrList()).toBe('list');
    expect(rebuilds).toBe(1);
    expect(log.lines).toEqual(['[AllPostsModel(3, Pumps), AllPostsModel(1, Valves), AllPostsModel(2, Loops)]']);
    expect(db.reads).toBe(1);
  });

  it('keeps the list it read when bookmarks change later (no second read)', async () => {
    const rows = [lesson(1, 'A'), lesson(2, 'B')];
    const db = memoryDatabase(rows);
    const state = new BookmarkState(db).start();
    await settle();
    await db.deleteCar(2);
    // The database now holds one row, yet the state still has the two it read.
    expect(state.posts).toHaveLength(2);
    expect(db.reads).toBe(1);
  });

  it('shows neither the list nor the empty state while the database is still opening', async () => {
    // The promise executor runs synchronously, so open is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    const db = memoryDatabase([lesson(7, 'Pumps')]);
    const state = new BookmarkState({ ...db, getBookmark: () => opening.then(() => db.getBookmark()) }).start();
    await settle();
    expect(state.showLoadingOrList()).toBe('loading');
    open();
    await settle();
    expect(state.showLoadingOrList()).toBe('list');
  });

  it('treats a failed read as no bookmarks: empty state, nothing logged', async () => {
    const state = new BookmarkState(failingDatabase).start();
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    await settle();
    expect(state.posts).toEqual([]);
    expect(state.showLoadingOrList()).toBe('empty');
    // The failure still causes one rebuild, because fetchPost marks the read as answered outside
    // its try block. Without that the screen would stay on 'loading'.
    expect(rebuilds).toBe(1);
    expect(log.lines).toEqual([]);
  });
});
