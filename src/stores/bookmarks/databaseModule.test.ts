/*
 * Runs the database module, the bookmark store and the schema steps together on an in-memory
 * SQLite engine, so the SQL is really executed. Calls go in through the module, while a raw handle
 * to the same file lets a test inspect or damage what the module doesn't expose. An engine's reuse
 * map supplies an existing file, which is how earlier contents and versions are set up. Loading
 * must be started before any operation, and operations then wait for the open to finish.
 */
import { describe, expect, it } from 'vitest';
import { AllPostsModel } from '../../content/records';
import { createMemorySqlite } from '../../workers/data/sqlite/memorySqlite.fake';
import { applyBookmarkSchema, BOOKMARK_CREATE_STATEMENTS, BOOKMARK_SCHEMA_VERSION } from './bookmarkSchema';
import { createBookmarkStore, type BookmarkStore } from './bookmarkStore';
import { createDatabaseModule, DatabaseNotLoadedError } from './databaseModule';

const directory = { getDatabasesPath: async () => '/databases/' };
/**
 * Written out in full instead of built from the schema's constant, so a changed file name breaks
 * these tests. It must equal the directory above plus the file name, because the engine's maps are
 * looked up by this exact path.
 */
const path = '/databases/quorel_pro_database_dup_2.db';

/** The module over a real SQLite engine whose file lives in memory. */
async function openModule(sqlite?: Awaited<ReturnType<typeof createMemorySqlite>>) {
  // A caller can pass an engine that already holds a file at this path; otherwise each call gets a
  // new, empty one.
  const engine = sqlite ?? (await createMemorySqlite({ bookmarks: applyBookmarkSchema }));
  const store = createBookmarkStore(engine.gateway);
  const database = createDatabaseModule({ store: () => store, directory: () => directory });
  database.loadDatabase();
  // Loading is only started by the line above. Waiting for a first read guarantees that the file
  // is open, so the raw handle exists when a test asks for it.
  await database.getBookmark();
  const file = () => engine.files.get(path)!;
  return { database, file, engine };
}

const lesson = (fields: Partial<AllPostsModel>) => new AllPostsModel(fields);

describe('opening the bookmark database', () => {
  it('creates the five tables, empty, at the current schema version, in the file under the database directory', async () => {
    const { file } = await openModule();
    // Row order in sqlite_master follows creation here, so the list also checks the order of the
    // create statements.
    const tables = file().selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables).toEqual(['categories', 'proCategories', 'bookmarks', 'tutorialsList', 'programsList']);
    for (const table of tables) expect(file().selectValue(`SELECT count(*) FROM ${table}`)).toBe(0);
    expect(file().selectValue('PRAGMA user_version')).toBe(BOOKMARK_SCHEMA_VERSION);
  });

  it('creates each table with the statement text as written, bookmarks with the column added since', async () => {
    const { file } = await openModule();
    // SQLite edits the stored CREATE text when a column is added. The text ending in "catID
    // INTEGER )" becomes "catID INTEGER , isProtected INTEGER)", and this replacement builds the
    // same ending for the comparison.
    const addedColumn = (statement: string) => statement.replace(/ \)$/, ' , isProtected INTEGER)');
    expect(file().selectValues("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).toEqual(
      BOOKMARK_CREATE_STATEMENTS.map((statement) => (statement.startsWith('CREATE TABLE bookmarks(') ? addedColumn(statement) : statement)),
    );
  });

  it('runs nothing when the file already has the current version', async () => {
    const sqlite = await createMemorySqlite({ bookmarks: applyBookmarkSchema });
    const existing = sqlite.newDatabase();
    // The file claims the current version but has no tables. If any upgrade step ran, tables would
    // appear, so the missing table error below is the proof that none did.
    existing.exec(`PRAGMA user_version = ${BOOKMARK_SCHEMA_VERSION}`);
    sqlite.reuse.set(path, existing);
    const database = createDatabaseModule({ store: () => createBookmarkStore(sqlite.gateway), directory: () => directory });
    database.loadDatabase();
    await expect(database.getBookmark()).rejects.toThrow(/no such table: bookmarks/);
    expect(existing.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table'")).toBe(0);
    expect(existing.selectValue('PRAGMA user_version')).toBe(BOOKMARK_SCHEMA_VERSION);
  });

  it('creates the tables and sets the version in one transaction: a failing creation leaves the file as it was', async () => {
    const sqlite = await createMemorySqlite({ bookmarks: applyBookmarkSchema });
    const existing = sqlite.newDatabase();
    // This name clashes with the last of the five create statements, so four tables have already
    // been made when the step fails. The rollback has to remove all four.
    existing.exec('CREATE TABLE programsList(x)');
    sqlite.reuse.set(path, existing);
    const database = createDatabaseModule({ store: () => createBookmarkStore(sqlite.gateway), directory: () => directory });
    database.loadDatabase();
    await expect(database.getBookmark()).rejects.toThrow(/table programsList already exists/);
    expect(existing.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual(['programsList']);
    // The version stays at 0, so a later open would start again from the first step.
    expect(existing.selectValue('PRAGMA user_version')).toBe(0);
  });

  it('keeps the rows of an earlier run when the file is opened again', async () => {
    const first = await openModule();
    await first.database.insertBookmark(lesson({ id: 42, title: 'Pumps' }));
    // A second engine plays the later run and receives the first one's file. The file is already
    // at the current version, so opening it leaves the row alone.
    const sqlite = await createMemorySqlite({ bookmarks: applyBookmarkSchema });
    sqlite.reuse.set(path, first.file());
    const second = await openModule(sqlite);
    expect((await second.database.getBookmark()).map((post) => post.id)).toEqual([42]);
  });

  it('passes a failed open to every operation that waits for it', async () => {
    // Only the open is replaced, so the error the operations report has to come from it.
    const store: BookmarkStore = {
      ...createBookmarkStore({ run: async () => [] }),
      openBookmarks: async () => {
        throw new Error('local storage is unavailable: quota');
      },
    };
    const database = createDatabaseModule({ store: () => store, directory: () => directory });
    database.loadDatabase();
    await expect(database.getBookmark()).rejects.toThrow('local storage is unavailable: quota');
    // The second operation gets the same error: the failed open is remembered, not used up by the
    // first caller.
    await expect(database.findImage(1)).rejects.toThrow('local storage is unavailable: quota');
  });

  it.each(['getBookmark', 'insertBookmark', 'deleteCar', 'findImage'] as const)(
    'fails %s started before loadDatabase',
    async (operation) => {
      const sqlite = await createMemorySqlite({ bookmarks: applyBookmarkSchema });
      const database = createDatabaseModule({ store: () => createBookmarkStore(sqlite.gateway), directory: () => directory });
      // The calls are wrapped in functions so that only the operation under test starts; calling
      // them directly in the table would start all four.
      const call = {
        getBookmark: () => database.getBookmark(),
        insertBookmark: () => database.insertBookmark(lesson({ id: 1 })),
        deleteCar: () => database.deleteCar(1),
        findImage: () => database.findImage(1),
      }[operation];
      // The operation must return a rejected promise; an error thrown synchronously would escape
      // this assertion and fail the test.
      await expect(call()).rejects.toBeInstanceOf(DatabaseNotLoadedError);
    },
  );
});

describe('bookmark operations', () => {
  it('adds a row for lesson 42 of category 7, finds it, deletes it', async () => {
    const { database, file } = await openModule();
    await database.insertBookmark(lesson({ id: 42, title: 'Pumps', content: '<p>x</p>', img: 'a.png', catID: 7, categoryName: 'Basics' }));
    // SQLite assigns the row's own id, 1, while the lesson's id goes into blogID. Finding and
    // deleting therefore take 42, not 1.
    expect(file().selectObjects('SELECT * FROM bookmarks')).toEqual([
      { id: 1, blogID: 42, title: 'Pumps', content: '<p>x</p>', img: 'a.png', categoryName: 'Basics', catID: 7, isProtected: null },
    ]);
    expect(await database.findImage(42)).toBe(true);
    await database.deleteCar(42);
    expect(await database.findImage(42)).toBe(false);
  });

  it('reads a row back without catID and count', async () => {
    const { database } = await openModule();
    await database.insertBookmark(lesson({ id: 42, title: 'Pumps', content: 'c', img: 'a.png', catID: 7, categoryName: 'Basics', count: 3 }));
    // The category id is stored but not read back, and count has no column at all, so the expected
    // lesson carries neither.
    expect(await database.getBookmark()).toEqual([
      lesson({ id: 42, title: 'Pumps', content: 'c', img: 'a.png', categoryName: 'Basics' }),
    ]);
  });

  it('reads a lesson behind a password back as one, its body empty', async () => {
    const { database } = await openModule();
    await database.insertBookmark(lesson({ id: 2001, title: 'Locked', content: '', isProtected: true }));
    await database.insertBookmark(lesson({ id: 2002, title: 'Open', content: '<p>x</p>' }));
    // The mark is read back as true only from a stored 1. The open lesson has no mark, so it
    // returns with the field absent, not false.
    expect(await database.getBookmark()).toEqual([
      lesson({ id: 2001, title: 'Locked', content: '', isProtected: true }),
      lesson({ id: 2002, title: 'Open', content: '<p>x</p>' }),
    ]);
  });

  it('stores absent fields as NULL and reads them back as absent', async () => {
    const { database, file } = await openModule();
    await database.insertBookmark(lesson({ id: 5, title: 'Valves', content: 'body' }));
    // Read through the raw handle, because the module turns NULL into undefined and would hide
    // what was stored.
    expect(file().selectObject('SELECT img, categoryName, catID FROM bookmarks')).toEqual({ img: null, categoryName: null, catID: null });
    const [post] = await database.getBookmark();
    expect(post).toEqual(lesson({ id: 5, title: 'Valves', content: 'body' }));
    expect(post.img).toBeUndefined();
  });

  it('lists two rows of one lesson and deletes both with one deleteCar', async () => {
    const { database } = await openModule();
    // blogID has no unique constraint and the insert gives no row id, so INSERT OR REPLACE finds
    // nothing to replace and adds a second row for lesson 9.
    await database.insertBookmark(lesson({ id: 9, title: 'first' }));
    await database.insertBookmark(lesson({ id: 9, title: 'second' }));
    await database.insertBookmark(lesson({ id: 10, title: 'other' }));
    expect((await database.getBookmark()).map((post) => post.title)).toEqual(['first', 'second', 'other']);
    await database.deleteCar(9);
    expect((await database.getBookmark()).map((post) => post.title)).toEqual(['other']);
  });

  it('lists bookmarks in the order they were added, after a deletion too', async () => {
    const { database } = await openModule();
    // Lessons 3, 1 and 2 get row ids 1, 2 and 3. After lesson 3 is deleted and added again it gets
    // row id 4, so the expected 1, 2, 3 is the order of adding, not a sort by lesson id.
    for (const id of [3, 1, 2]) await database.insertBookmark(lesson({ id }));
    await database.deleteCar(3);
    await database.insertBookmark(lesson({ id: 3 }));
    expect((await database.getBookmark()).map((post) => post.id)).toEqual([1, 2, 3]);
  });

  it('returns an empty list for an empty table', async () => {
    const { database } = await openModule();
    expect(await database.getBookmark()).toEqual([]);
  });

  it('keeps a title that looks like SQL as text', async () => {
    const { database } = await openModule();
    // The quote and bracket would end the value if the title were pasted into the statement. As a
    // bound parameter it stays plain text and comes back unchanged.
    const title = "Pumps'); DELETE FROM bookmarks; --";
    await database.insertBookmark(lesson({ id: 1, title }));
    expect((await database.getBookmark())[0].title).toBe(title);
  });

  it('runs operations in the order they were started, without waiting between calls', async () => {
    const { database } = await openModule();
    // All four calls are started before any is awaited. The first lookup must see the insert and
    // the second must see the deletion, which holds only if they run in call order.
    const insert = database.insertBookmark(lesson({ id: 8 }));
    const found = database.findImage(8);
    const removed = database.deleteCar(8);
    const after = database.findImage(8);
    await insert;
    await removed;
    expect([await found, await after]).toEqual([true, false]);
  });

  it('goes on with later operations after one fails', async () => {
    const { database, file } = await openModule();
    // The table is dropped behind the module's back after a successful open, so the insert itself
    // fails and not the loading.
    file().exec('DROP TABLE bookmarks');
    await expect(database.insertBookmark(lesson({ id: 1 }))).rejects.toThrow(/no such table: bookmarks/);
    // Entry 2 is the original bookmarks statement, without the isProtected column. That is enough
    // here, since the lookup filters on blogID alone.
    file().exec(BOOKMARK_CREATE_STATEMENTS[2]);
    // Resolving shows that a rejected operation doesn't block or fail the ones started after it.
    await expect(database.findImage(1)).resolves.toBe(false);
  });
});
