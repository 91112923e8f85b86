import type { Database } from '@sqlite.org/sqlite-wasm';

/** The preferences live in a SQLite file of their own, beside the bookmarks, so a resolved write is on disk. */
export const PREFERENCE_DATABASE_FILE = 'learn_veltrane_preferences.db';

export const PREFERENCE_TABLE = 'preference';

/** Runs when the worker first opens the preference file; one b-tree keyed by name, so a write touches few pages. */
export function applyPreferenceSchema(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${PREFERENCE_TABLE}(key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID`);
}
