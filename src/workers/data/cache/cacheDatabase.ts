import type { Database } from '@sqlite.org/sqlite-wasm';
import { URLs } from '../../../content/urls';

/** The disk tier's file, named after the app title. */
export const CACHE_DATABASE_FILE = `${URLs.appTitle} Database.db`;

export const CACHE_TABLE = 'cache_entry';

/** Runs when the worker first opens the cache file. */
export function applyCacheSchema(db: Database): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE}(` +
      'key TEXT NOT NULL, subKey TEXT NOT NULL, body TEXT NOT NULL, status INTEGER, headers TEXT NOT NULL, ' +
      'expiryMs INTEGER NOT NULL, staleMs INTEGER, PRIMARY KEY (key, subKey))',
  );
}
