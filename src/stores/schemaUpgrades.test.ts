/*
 * Checks how `upgradeSchema` treats a file that is behind the list of steps, level with it or
 * ahead of it. The `user_version` stored in the file decides which case applies, so the tests set
 * it by hand or start from a stored bookmark file, then read it back together with the columns and
 * rows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createMemorySqlite } from '../workers/data/sqlite/memorySqlite.fake';
import { BOOKMARK_DATABASE_FILE, BOOKMARK_UPGRADE_STEPS } from './bookmarks/bookmarkSchema';
import { NewerSchemaError, upgradeSchema, type UpgradeStep } from './schemaUpgrades';

/**
 * Resolved against this module, so the folder the tests are started from does not matter.
 */
const storedBookmarks = readFileSync(new URL('./bookmarks/bookmarks-v1.db', import.meta.url));

async function bookmarkFile() {
  const sqlite = await createMemorySqlite({});
  return sqlite.fromBytes(storedBookmarks);
}

/** A next step of the kind a later version would add: a column, filled for the rows already there. */
const addedColumn: UpgradeStep = (db) => {
  // SQLite gives the rows already there NULL in an added column, so the update has to follow to
  // fill them.
  db.exec('ALTER TABLE bookmarks ADD COLUMN addedMs INTEGER');
  db.exec('UPDATE bookmarks SET addedMs = 0');
};

describe('upgrade steps', () => {
  it('takes a version-1 file with rows through every later step: the new columns are there and every row kept', async () => {
    const db = await bookmarkFile();
    const before = db.selectObjects('SELECT * FROM bookmarks ORDER BY id');
    expect(before).toHaveLength(3);
    upgradeSchema(db, BOOKMARK_DATABASE_FILE, [...BOOKMARK_UPGRADE_STEPS, addedColumn]);
    expect(db.selectValue('PRAGMA user_version')).toBe(BOOKMARK_UPGRADE_STEPS.length + 1);
    // `isProtected` is null in the old rows, while `addedMs` holds the 0 its step wrote.
    expect(db.selectObjects('SELECT * FROM bookmarks ORDER BY id')).toEqual(before.map((row) => ({ ...row, isProtected: null, addedMs: 0 })));
  });

  it('runs only the steps a file has not run, in order, and nothing once it is current', async () => {
    const sqlite = await createMemorySqlite({});
    const db = sqlite.newDatabase();
    const ran: number[] = [];
    const steps: UpgradeStep[] = [0, 1, 2].map((n) => () => void ran.push(n));
    // Version 1 of three steps leaves steps 1 and 2 to run and ends at 3; the second call finds 3
    // equal to the number of steps and returns, so `ran` does not grow.
    db.exec('PRAGMA user_version = 1');
    upgradeSchema(db, 'notes.db', steps);
    upgradeSchema(db, 'notes.db', steps);
    expect([ran, db.selectValue('PRAGMA user_version')]).toEqual([[1, 2], 3]);
  });

  it('leaves a file from a newer version untouched', async () => {
    const db = await bookmarkFile();
    // This has to stay above the number of steps passed below: with five or more of them nothing
    // would be thrown.
    db.exec('PRAGMA user_version = 5');
    expect(() => upgradeSchema(db, BOOKMARK_DATABASE_FILE, [...BOOKMARK_UPGRADE_STEPS, addedColumn])).toThrow(NewerSchemaError);
    expect(db.selectValue('PRAGMA user_version')).toBe(5);
    expect(db.selectValues("SELECT name FROM pragma_table_info('bookmarks')")).not.toContain('addedMs');
  });
});
