/*
 * Opens database files written at earlier schema versions with the current open steps and reads
 * them back through the stores themselves. `engineWith` puts a fixture's bytes under the path a
 * store will ask for, so the store's first request upgrades that very database. The tests then
 * look at it from two sides: through the gateway, as the app does, and directly through `kept`,
 * for the version, schema and sizes. The last test turns this round: the file claims a newer
 * version and must come out unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AllPostsModel } from '../../content/records';
import { BOOKMARK_DATABASE_FILE, BOOKMARK_SCHEMA_VERSION } from '../../stores/bookmarks/bookmarkSchema';
import { createBookmarkStore } from '../../stores/bookmarks/bookmarkStore';
import { createDatabaseModule } from '../../stores/bookmarks/databaseModule';
import { createPreferenceRowStore } from '../../stores/preferences/preferenceRowStore';
import { PREFERENCE_DATABASE_FILE, PREFERENCE_UPGRADE_STEPS } from '../../stores/preferences/preferenceSchema';
import type { DatabaseKind } from '../../stores/sqlTypes';
import { CACHE_DATABASE_FILE } from '../../stores/responseCache/cacheDatabase';
import { cacheKeysFor } from '../../stores/responseCache/cacheKeys';
import { createSqlDiskTier } from '../../stores/responseCache/sqlDiskTier';
import { DownloadStore } from '../../stores/responseCache/offlineDownload/downloadStore';
import { openSteps } from './dataWorkerHalves';
import { RESPONSE_CACHE_UPGRADE_STEPS } from './dataWorkerParts';
import { indexedLessonsOf } from './indexedLessons';
import { searchSavedLessons } from '../../stores/responseCache/lessonIndex/savedLessonSearch';
import { createMemorySqlite } from './sqlite/memorySqlite.fake';
import { filesKeptInMemory } from './storedFiles';

/**
 * Each store's folder (src/stores/<kind>/) holds its files as builds wrote them, named by their schema
 * version: the ones before versions existed (bookmarks at 1, the others at 0) made through the stores'
 * own code with a few rows (the bookmark module, the preference rows, the disk tier with its lesson
 * index, the download's bookkeeping), and the same files at the version they reached since. Every
 * later build must open them and find every row: a step that loses one fails here. A new version's
 * step adds that version's file beside them (the one before, opened by the new build).
 */
const stored = (kind: DatabaseKind, name: string) => readFileSync(new URL(`../../stores/${kind}/${name}`, import.meta.url));
/**
 * Shared by `pathOf` and the directory facilities below. The two must agree, or a store would ask
 * for a path with no fixture behind it.
 */
const directory = '/databases';
const pathOf = (file: string) => `${directory}/${file}`;

async function engineWith(kind: DatabaseKind, file: string, fixture: string) {
  const sqlite = await createMemorySqlite(openSteps);
  const kept = sqlite.fromBytes(stored(kind, fixture));
  // Has to happen before the first request for this path, since the engine opens a file then and
  // holds on to it.
  sqlite.reuse.set(pathOf(file), kept);
  return { ...sqlite, kept, ref: { kind, path: pathOf(file) } };
}

/**
 * Months count from 0, so this is 3 January 2027. The search gets this fixed time, not the real
 * clock.
 */
const now = Date.UTC(2027, 0, 3);
const site = 'https://lessons.example.org/wp-json/wp/v2';

/**
 * The ids 42, 7 and 108 are in no sorted order, so rows read back by id would fail the check on
 * the order added. The entity, the quotes and the superscript test that text survives exactly, and
 * the second row leaves out the picture and category.
 */
const firstBookmarks = [
  new AllPostsModel({ id: 42, title: 'Pumps &amp; <b>Valves</b>', content: '<p>How a pump works.</p>', img: 'https://site.example/pump.png', categoryName: 'Pumps' }),
  new AllPostsModel({ id: 7, title: 'Units', content: '<p>SI units.</p>' }),
  new AllPostsModel({ id: 108, title: "Head loss: 'Darcy'", content: '<pre><code>h = f L/D v²/2g</code></pre>', categoryName: 'Fluids' }),
];

describe('the files installed copies keep, opened by this build', () => {
  it.each([
    ['bookmarks-v1.db', firstBookmarks],
    // Version 2 added a lesson behind a password to the rows of version 1.
    ['bookmarks-v2.db', [...firstBookmarks, new AllPostsModel({ id: 2013, title: 'Locked: pressure vessels', content: '', categoryName: 'WordPress Corpus', isProtected: true })]],
  ])('bookmarks from %s: every row, in the order added', async (fixture, rows) => {
    const { gateway, kept } = await engineWith('bookmarks', BOOKMARK_DATABASE_FILE, fixture);
    const database = createDatabaseModule({ store: () => createBookmarkStore(gateway), directory: () => ({ getDatabasesPath: async () => directory }) });
    database.loadDatabase();
    expect(await database.getBookmark()).toEqual(rows);
    // Read from the fixture itself, so this shows that the upgrade reached the stored file and not
    // some other database.
    expect(kept.selectValue('PRAGMA user_version')).toBe(BOOKMARK_SCHEMA_VERSION);
  });

  it.each(['preferences-v0.db', 'preferences-v1.db'])('preferences from %s: every key with its type', async (fixture) => {
    const { gateway, kept } = await engineWith('preferences', PREFERENCE_DATABASE_FILE, fixture);
    // `toEqual` tells 1 from true, so a value that lost its type on the way fails here. The last
    // number does not fit in 32 bits and must still come back whole as a plain number.
    expect(await createPreferenceRowStore(gateway).loadPreferences(pathOf(PREFERENCE_DATABASE_FILE))).toEqual({
      isDark: 1,
      fontSize: 24,
      blog_42: true,
      '42': true,
      scroll_42: '1.2:40',
      review_install_time: 1767225600000,
    });
    // The version of an upgraded file equals the number of steps, so adding a step raises the
    // expected version with it.
    expect(kept.selectValue('PRAGMA user_version')).toBe(PREFERENCE_UPGRADE_STEPS.length);
  });

  it.each(['responseCache-v0.db', 'responseCache-v2.db', 'responseCache-v3.db', 'responseCache-v4.db'])('the response cache from %s: both answers, the lesson index over them and the download that saved them', async (fixture) => {
    const { gateway, kept, ref } = await engineWith('responseCache', CACHE_DATABASE_FILE, fixture);
    const disk = createSqlDiskTier(gateway, ref, indexedLessonsOf);
    // This first request also opens and upgrades the file, so the reads after it see the new
    // schema. An answer that was not found would throw below where its body is read.
    const lessons = await disk.get(cacheKeysFor(`${site}/posts?categories=327&order=asc&per_page=100`, 'GET'));
    const group = await disk.get(cacheKeysFor(`${site}/categories?parent=326&order=asc&orderby=id&per_page=100`, 'GET'));
    expect((JSON.parse(lessons!.body) as { id: number }[]).map((post) => post.id)).toEqual([101, 102]);
    expect(JSON.parse(group!.body)).toEqual([expect.objectContaining({ id: 327 })]);
    // Both lessons are in the saved list but only 102 matches the word, so the result depends on
    // the index and not just on the rows being there.
    expect(((await searchSavedLessons(gateway, ref, 'pascals', now)) as { id: number }[]).map((post) => post.id)).toEqual([102]);
    const progress = await new DownloadStore(gateway, async () => ref).progress();
    expect(progress).toMatchObject({ state: 'done', lessons: 2, lessonsSaved: 2, pictures: 1, lessonsMissing: 0, listsFailed: 0, picturesFailed: 0 });
    // The size it says is what the device holds: the picture as saved and the whole file.
    const fileBytes = Number(kept.selectValue('PRAGMA page_count')) * Number(kept.selectValue('PRAGMA page_size'));
    // For example, 20 pages of 4096 bytes and a picture of 500 bytes make 81920 + 500 = 82420. The
    // pages are counted after `progress` has answered, so a write between the two would make the
    // sums differ.
    expect(progress.bytes).toBe(fileBytes + Number(kept.selectValue("SELECT bytes FROM offline_item WHERE kind = 'picture'")));
    expect(kept.selectValue('PRAGMA user_version')).toBe(RESPONSE_CACHE_UPGRADE_STEPS.length);
  });

  // A step already shipped must not change: a file that ran it would lack what a new file gets.
  it.each([
    ['bookmarks', BOOKMARK_DATABASE_FILE, 'bookmarks-v1.db'],
    ['bookmarks', BOOKMARK_DATABASE_FILE, 'bookmarks-v2.db'],
    ['preferences', PREFERENCE_DATABASE_FILE, 'preferences-v0.db'],
    ['preferences', PREFERENCE_DATABASE_FILE, 'preferences-v1.db'],
    ['responseCache', CACHE_DATABASE_FILE, 'responseCache-v0.db'],
    ['responseCache', CACHE_DATABASE_FILE, 'responseCache-v2.db'],
    ['responseCache', CACHE_DATABASE_FILE, 'responseCache-v3.db'],
    ['responseCache', CACHE_DATABASE_FILE, 'responseCache-v4.db'],
  ] as const)('%s from %s: the same tables and indexes as a new file', async (kind, file, fixture) => {
    const { gateway, kept, ref, newDatabase, reuse } = await engineWith(kind, file, fixture);
    const fresh = newDatabase();
    // A second path gives the engine a second database, which goes through the same open steps
    // starting from nothing.
    reuse.set('/databases/new.db', fresh);
    // No statements are needed: the request alone makes the engine open the file and run its step.
    await gateway.run({ database: ref, statements: [] });
    await gateway.run({ database: { kind, path: '/databases/new.db' }, statements: [] });
    // Sorting by type and name makes the order of creation irrelevant. The stored CREATE text is
    // compared as well, so two tables with the same columns but different wording count as
    // different.
    const schemaOf = (db: typeof kept) => [db.selectValue('PRAGMA user_version'), db.selectArrays("SELECT type, name, sql FROM sqlite_master ORDER BY type, name")];
    expect(schemaOf(kept)).toEqual(schemaOf(fresh));
  });

  it('a file from a newer version: left untouched, while a copy in memory serves the session', async () => {
    const { gateway, kept } = await engineWith('bookmarks', BOOKMARK_DATABASE_FILE, 'bookmarks-v1.db');
    // Set before any request, because the version is looked at when the file is opened; 9 stands
    // above what this build knows.
    kept.exec('PRAGMA user_version = 9');
    const database = createDatabaseModule({ store: () => createBookmarkStore(gateway), directory: () => ({ getDatabasesPath: async () => directory }) });
    database.loadDatabase();
    // The database in memory starts with the tables alone, so the three stored bookmarks do not
    // show.
    expect(await database.getBookmark()).toEqual([]);
    await database.insertBookmark(new AllPostsModel({ id: 5, title: 'Kept for the session' }));
    // The insert and this read meet in one database, since the engine files the one in memory
    // under the original path.
    expect((await database.getBookmark()).map((post) => post.id)).toEqual([5]);
    // The other kinds are opened by this call, lack the marker table and count 0, so they drop
    // out. The directory must be the same as above for the bookmark path to lead to the database
    // already open.
    expect(await filesKeptInMemory(gateway, { getDatabasesPath: async () => directory })).toEqual(['bookmarks']);
    // Bookmark 5 went to memory only: the file still has version 9 and its three rows.
    expect([kept.selectValue('PRAGMA user_version'), kept.selectValue('SELECT count(*) FROM bookmarks')]).toEqual([9, 3]);
  });
});
