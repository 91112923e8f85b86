import type { Database } from '@sqlite.org/sqlite-wasm';
import { upgradeSchema, type UpgradeStep } from '../schemaUpgrades';

/**
 * The preferences live in a SQLite file of their own, beside the bookmarks, so a resolved write is on
 * disk. Installed copies keep their settings under this name: it never changes.
 */
export const PREFERENCE_DATABASE_FILE = 'learn_veltrane_preferences.db';

/** Never changes: installed files hold their rows in it. */
export const PREFERENCE_TABLE = 'preference';

/** The preference file's steps, in order; see `upgradeSchema`. */
export const PREFERENCE_UPGRADE_STEPS: readonly UpgradeStep[] = [
  // 0 → 1: one b-tree keyed by name, so a write touches few pages. Files written before the file had a
  // version hold the table at version 0 already, hence IF NOT EXISTS.
  (db) => db.exec(`CREATE TABLE IF NOT EXISTS ${PREFERENCE_TABLE}(key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID`),
];

/** Runs inside the opening transaction: the steps the file has not run yet, then its new version. */
export function applyPreferenceSchema(db: Database): void {
  upgradeSchema(db, PREFERENCE_DATABASE_FILE, PREFERENCE_UPGRADE_STEPS);
}
