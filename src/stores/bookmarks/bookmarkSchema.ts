import type { Database } from '@sqlite.org/sqlite-wasm';
import { upgradeSchema, type UpgradeStep } from '../schemaUpgrades';

/** The file installed copies keep their bookmarks in: this name never changes. */
export const BOOKMARK_DATABASE_FILE = 'quorel_pro_database_dup_2.db';

/** Only `bookmarks` is ever used; the other four tables are created and stay empty. */
export const BOOKMARK_CREATE_STATEMENTS = [
  'CREATE TABLE categories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE proCategories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE bookmarks(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE tutorialsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE programsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT )',
] as const;

/** The bookmark file's steps, in order; see `upgradeSchema`. */
export const BOOKMARK_UPGRADE_STEPS: readonly UpgradeStep[] = [
  // 0 → 1: a new file gets the five tables.
  (db) => {
    for (const statement of BOOKMARK_CREATE_STATEMENTS) db.exec(statement);
  },
  // 1 → 2: whether the lesson is behind a password on the site, whose body it then keeps empty. Rows
  // bookmarked before were not told, so they stay unmarked.
  (db) => {
    db.exec('ALTER TABLE bookmarks ADD COLUMN isProtected INTEGER');
  },
];

export const BOOKMARK_SCHEMA_VERSION = BOOKMARK_UPGRADE_STEPS.length;

/** Runs inside the opening transaction: the steps the file has not run yet, then its new version. */
export function applyBookmarkSchema(db: Database): void {
  upgradeSchema(db, BOOKMARK_DATABASE_FILE, BOOKMARK_UPGRADE_STEPS);
}
