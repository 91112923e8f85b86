/*
 * Runs the bookmark toggle against a real bookmark store on in-memory SQLite and a real preference
 * store over a fake platform. The port's callbacks write into one shared list, so a test can check
 * the order of effects as well as the effects themselves. Each case seeds rows and flags, runs the
 * toggle once, then compares that list, the table, the stored flags and the debug lines. The seeds
 * disagree on purpose in some cases, to show that the row decides and the flag merely follows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllPostsModel } from '../../content/records';
import { captureDebugLines } from '../../platform/debugLog';
import { fakePlatform } from '../../platform/platform.fake';
import type { StoredValue } from '../../platform/types';
import { applyBookmarkSchema, BOOKMARK_DATABASE_FILE } from '../../stores/bookmarks/bookmarkSchema';
import { createBookmarkStore } from '../../stores/bookmarks/bookmarkStore';
import { createDatabaseModule } from '../../stores/bookmarks/databaseModule';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import { createMemorySqlite } from '../../workers/data/sqlite/memorySqlite.fake';
import { runBookmarkToggle, type BookmarkTogglePort, type ToggledLesson } from './bookmarkToggle';

/**
 * The title carries markup and titleText does not, so an assertion can tell the stored title from
 * the one shown in the snack bar.
 */
const pumps: ToggledLesson = { id: 42, title: 'Pumps <b>1</b>', content: '<p>Text</p>', titleText: 'Pumps 1' };

let log: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  log = captureDebugLines();
});
afterEach(() => log.stop());

/** A port over the real bookmark database (its file in memory) and the real preference store; every call is noted in order. */
async function portWith(options: { stored?: Record<string, StoredValue>; rows?: number[]; darkMode?: boolean } = {}) {
  // A new database for each call, so rows from one case cannot reach the next.
  const sqlite = await createMemorySqlite({ bookmarks: applyBookmarkSchema });
  const bookmarkStore = createBookmarkStore(sqlite.gateway);
  const database = createDatabaseModule({ store: () => bookmarkStore, directory: () => ({ getDatabasesPath: async () => '/databases/' }) });
  database.loadDatabase();
  for (const id of options.rows ?? []) await database.insertBookmark(new AllPostsModel({ id, title: 'Pumps' }));
  const platform = fakePlatform({ stored: options.stored });
  const calls: string[] = [];
  const port: BookmarkTogglePort = {
    database,
    preferences: preferenceStoreProvider(platform.preferences),
    // Holding no store makes the toggle take its other path and await the preferences provider.
    heldPreferences: () => undefined,
    showSnackBar: (request) => calls.push(`snack ${request.title}: ${request.message}`),
    askToKeepStorage: () => calls.push('keep storage'),
    checkIfBookmarked: () => calls.push('check flag'),
    showBookmarked: (id, bookmarked) => calls.push(`show ${id} ${bookmarked}`),
    image: 'https://site.example/a.png',
    categoryName: 'Pumps',
    catID: 329,
    darkMode: options.darkMode ?? false,
  };
  // Drops whatever the set-up logged, so that the lines compared later start from here.
  log.lines.length = 0;
  await database.getBookmark();
  // Queries the table directly instead of through the bookmark store, so the check does not depend
  // on the code that wrote the row. The path must match the directory given to the database module
  // above.
  const rows = () => sqlite.files.get(`/databases/${BOOKMARK_DATABASE_FILE}`)!.selectObjects('SELECT blogID, title, content, img, categoryName, catID FROM bookmarks');
  return { port, platform, calls, rows };
}

describe('bookmark toggle', () => {
  // The two orders differ: adding shows the snack bar before the icon changes, removing changes
  // the icon first. The flag check leads both, as it runs straight after the row lookup.
  const added = ['check flag', "snack Added Bookmark: Save to Bookmark 'Pumps 1'", 'keep storage', 'show 42 true'];
  const removed = ['check flag', 'show 42 false', "snack Removed Bookmark: Delete to Bookmark 'Pumps 1' "];
  // The last column is the debug output: the lookup result, then the flag read back after the
  // change. An add gives false, true and the fixed word; a removal gives true, then null because
  // the flag is gone.
  it.each([
    ['neither flag nor row: adds', {}, [], added, 1, true, ['false', 'true', 'Addeeeee']],
    ['flag and row: removes', { '42': true }, [42], removed, 0, false, ['true', 'null']],
    ['flag without a row: adds', { '42': true }, [], added, 1, true, ['false', 'true', 'Addeeeee']],
    ['a row without the flag: removes', {}, [42], removed, 0, false, ['true', 'null']],
  ])('%s, deciding from the database', async (_name, stored, rows, calls, rowsAfter, flagged, lines) => {
    const toggle = await portWith({ stored, rows });
    await runBookmarkToggle(toggle.port, pumps);
    expect(toggle.calls).toEqual(calls);
    expect(toggle.rows()).toHaveLength(rowsAfter);
    // The flag's key is the lesson id as text, and its presence is what counts, not its value.
    expect('42' in toggle.platform.stored).toBe(flagged);
    expect(log.lines).toEqual(lines);
  });

  it('stores the lesson as it stood at the tap, with the image and category it was opened with', async () => {
    const toggle = await portWith();
    await runBookmarkToggle(toggle.port, pumps);
    expect(toggle.rows()).toEqual([
      { blogID: 42, title: 'Pumps <b>1</b>', content: '<p>Text</p>', img: 'https://site.example/a.png', categoryName: 'Pumps', catID: 329 },
    ]);
  });

  it.each([
    ['the insert is refused: no flag, no word of an added bookmark', {}, [], 'insertBookmark' as const, false],
    ['the deletion is refused: the flag stays', { '42': true }, [42], 'deleteCar' as const, true],
  ])('%s', async (_name, stored, rows, refused, flagged) => {
    const toggle = await portWith({ stored, rows });
    // Swaps a single database method for one that rejects and keeps the others, so the lookup
    // still works and the failure falls on the write itself.
    toggle.port.database = { ...toggle.port.database, [refused]: () => Promise.reject(new Error('disk I/O error')) };
    await expect(runBookmarkToggle(toggle.port, pumps)).rejects.toThrow('disk I/O error');
    // The flag check comes before the refused write, so it is the one call noted; the snack bar,
    // storage request and icon change all come after it.
    expect(toggle.calls).toEqual(['check flag']);
    expect('42' in toggle.platform.stored).toBe(flagged);
    // The table keeps its seeded size: 0 rows after the refused insert, 1 after the refused
    // deletion.
    expect(toggle.rows()).toHaveLength(rows.length);
  });

  it('does nothing for a lesson without an id', async () => {
    const toggle = await portWith();
    // The toggle returns before its first lookup here, so the calls, the table and the preferences
    // all stay empty.
    await runBookmarkToggle(toggle.port, { ...pumps, id: undefined });
    expect([toggle.calls, toggle.rows(), toggle.platform.stored]).toEqual([[], [], {}]);
  });

  it.each([
    [true, ['#424242', '#ffffff', '#ffffff', '#ffffff']],
    [false, ['#EDEDED', 'rgba(0, 0, 0, 0.87)', '#000000', '#000000']],
  ])('shows its snack bar at the bottom for a second in the colours of dark mode %s', async (darkMode, colours) => {
    const toggle = await portWith({ darkMode });
    const snacks: unknown[] = [];
    // Replaces the noting callback with one that keeps just the look, place and duration, leaving
    // title, message and icon to the cases above.
    toggle.port.showSnackBar = ({ background, titleColor, messageColor, iconColor, position, durationMs }) =>
      snacks.push([[background, titleColor, messageColor, iconColor], position, durationMs]);
    await runBookmarkToggle(toggle.port, pumps);
    expect(snacks).toEqual([[colours, 'bottom', 1000]]);
  });
});
