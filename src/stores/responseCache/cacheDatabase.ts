import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The disk tier's file, named after the app title as it was when copies were first installed. Written
 * out rather than built from the title, so that a new title cannot leave every stored answer behind:
 * this name never changes.
 */
export const CACHE_DATABASE_FILE = 'Learn Veltrane Engineering Database.db';

/** Never changes: installed files hold their rows in it. */
export const CACHE_TABLE = 'cache_entry';

/** Part of the file's first step (see `responseCacheUpgradeSteps`): a change to the table is a new step, not an edit here. */
export function applyCacheSchema(db: Database): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE}(` +
      'key TEXT NOT NULL, subKey TEXT NOT NULL, body TEXT NOT NULL, status INTEGER, headers TEXT NOT NULL, ' +
      'expiryMs INTEGER NOT NULL, staleMs INTEGER, PRIMARY KEY (key, subKey))',
  );
}

/**
 * The file's second step: a purge and a search find the entries they need in these, without reading
 * the stored answers (which come before the times in a row, and span many pages when they list many
 * lessons).
 */
export function addCacheTimeIndexes(db: Database): void {
  db.exec(
    `CREATE INDEX IF NOT EXISTS ${CACHE_TABLE}_expiry ON ${CACHE_TABLE}(COALESCE(staleMs, expiryMs));` +
      `CREATE INDEX IF NOT EXISTS ${CACHE_TABLE}_fresh ON ${CACHE_TABLE}(key, subKey, expiryMs);`,
  );
}
