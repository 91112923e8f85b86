import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The disk tier's file, named after the app title as it was when copies were first installed. Written
 * out rather than built from the title, so that a new title cannot leave every stored answer behind:
 * this name never changes.
 */
export const CACHE_DATABASE_FILE = 'Learn Veltrane Engineering Database.db';

/** Never changes: installed files hold their rows in it. */
export const CACHE_TABLE = 'cache_entry';

/** Part of the file's first step (see `RESPONSE_CACHE_UPGRADE_STEPS`): a change to the table is a new step, not an edit here. */
export function applyCacheSchema(db: Database): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE}(` +
      'key TEXT NOT NULL, subKey TEXT NOT NULL, body TEXT NOT NULL, status INTEGER, headers TEXT NOT NULL, ' +
      'expiryMs INTEGER NOT NULL, staleMs INTEGER, PRIMARY KEY (key, subKey))',
  );
}
