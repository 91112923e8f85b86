import type { Database } from '@sqlite.org/sqlite-wasm';

export const BOOKMARK_DATABASE_FILE = 'quorel_pro_database_dup_2.db';

export const BOOKMARK_SCHEMA_VERSION = 1;

/** Only `bookmarks` is ever used; the other four tables are created and stay empty. */
export const BOOKMARK_CREATE_STATEMENTS = [
  'CREATE TABLE categories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE proCategories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE bookmarks(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE tutorialsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE programsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT )',
] as const;

/**
 * Runs inside the opening transaction: a new file (version 0) gets the five tables and version 1; a
 * file that already has a version runs nothing, as there is no upgrade step.
 */
export function applyBookmarkSchema(db: Database): void {
  if (db.selectValue('PRAGMA user_version') !== 0) return;
  for (const statement of BOOKMARK_CREATE_STATEMENTS) db.exec(statement);
  db.exec(`PRAGMA user_version = ${BOOKMARK_SCHEMA_VERSION}`);
}
