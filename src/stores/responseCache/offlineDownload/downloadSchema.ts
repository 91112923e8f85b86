import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * What the whole-course download has done, kept beside the response cache so a reload goes on from
 * there. The table names never change: installed files hold their rows in them.
 */
export const DOWNLOAD_TABLE = 'offline_download';
export const ITEM_TABLE = 'offline_item';
export const LESSON_TABLE = 'offline_lesson';
export const LESSON_PICTURE_TABLE = 'offline_lesson_picture';
/** How many lessons a list of lessons is expected to hold, from its category's count, for when it fails. */
export const EXPECTED_TABLE = 'offline_expected';
/** What the cache held for an address before the download stored it, so that removing it leaves that. */
export const STORED_TABLE = 'offline_stored';

/** Part of the cache file's first step (see `responseCacheUpgradeSteps`): a change to these tables is a new step there. */
export function applyDownloadSchema(db: Database): void {
  db.exec(
    // state: running, done, cancelled, or full (storage ran out).
    `CREATE TABLE IF NOT EXISTS ${DOWNLOAD_TABLE}(id INTEGER PRIMARY KEY CHECK (id = 1), state TEXT NOT NULL, ` +
      'startedMs INTEGER NOT NULL, finishedMs INTEGER, base TEXT NOT NULL);' +
      // state: 0 waiting, 1 saved, 2 failed twice; kind: a list answer or a picture.
      `CREATE TABLE IF NOT EXISTS ${ITEM_TABLE}(url TEXT PRIMARY KEY, kind TEXT NOT NULL, listKind TEXT, ` +
      'state INTEGER NOT NULL DEFAULT 0, bytes INTEGER NOT NULL DEFAULT 0);' +
      `CREATE TABLE IF NOT EXISTS ${LESSON_TABLE}(id INTEGER PRIMARY KEY);` +
      `CREATE TABLE IF NOT EXISTS ${LESSON_PICTURE_TABLE}(lessonId INTEGER NOT NULL, url TEXT NOT NULL, PRIMARY KEY (lessonId, url));`,
  );
}

/**
 * What a download expects and what it found stored, added beside its record. A download recorded
 * before these tables knows neither: its lists count no expected lessons, and removing it takes
 * away what it saved, as it did then.
 */
export function applyDownloadLedgerSchema(db: Database): void {
  db.exec(
    // lessonsUrl: the list that holds those lessons (a category's sections lead to it when it has none).
    `CREATE TABLE ${EXPECTED_TABLE}(url TEXT PRIMARY KEY, lessons INTEGER NOT NULL, lessonsUrl TEXT NOT NULL);` +
      // priorExpiryMs: the fresh entry browsing had stored (absent: none); storedExpiryMs: the one the
      // download wrote (absent: the download stored nothing, the earlier copy answered); hadCopy: a
      // picture that was in the picture cache already.
      `CREATE TABLE ${STORED_TABLE}(url TEXT PRIMARY KEY, priorExpiryMs INTEGER, storedExpiryMs INTEGER, hadCopy INTEGER NOT NULL DEFAULT 0);`,
  );
}
