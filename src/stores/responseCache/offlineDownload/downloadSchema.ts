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

/**
 * The progress the card reads twice a second, kept up as the record changes instead of counted over
 * every lesson and address at each read (which took longer the larger the course, at the same rate).
 * `waiting` is how many of a lesson's pictures are still to fetch, kept by triggers as pictures are
 * added to lessons and tried; the counts of addresses by kind and state are read from an index.
 */
export function applyDownloadTallySchema(db: Database): void {
  db.exec(
    `ALTER TABLE ${LESSON_TABLE} ADD COLUMN waiting INTEGER NOT NULL DEFAULT 0;` +
      `CREATE INDEX ${LESSON_PICTURE_TABLE}_url ON ${LESSON_PICTURE_TABLE}(url);` +
      `CREATE INDEX ${LESSON_TABLE}_waiting ON ${LESSON_TABLE}(id) WHERE waiting > 0;` +
      `CREATE INDEX ${ITEM_TABLE}_state ON ${ITEM_TABLE}(kind, state, bytes);` +
      `UPDATE ${LESSON_TABLE} SET waiting = ${waitingPicturesOf(`${LESSON_TABLE}.id`)};` +
      `CREATE TRIGGER ${LESSON_TABLE}_added AFTER INSERT ON ${LESSON_TABLE} ` +
      `BEGIN UPDATE ${LESSON_TABLE} SET waiting = ${waitingPicturesOf('NEW.id')} WHERE id = NEW.id; END;` +
      `CREATE TRIGGER ${LESSON_PICTURE_TABLE}_added AFTER INSERT ON ${LESSON_PICTURE_TABLE} ` +
      `WHEN EXISTS (SELECT 1 FROM ${ITEM_TABLE} WHERE url = NEW.url AND state = 0) ` +
      `BEGIN UPDATE ${LESSON_TABLE} SET waiting = waiting + 1 WHERE id = NEW.lessonId; END;` +
      // Tried (saved or failed), or waiting again for a retry.
      `CREATE TRIGGER ${ITEM_TABLE}_tried AFTER UPDATE OF state ON ${ITEM_TABLE} WHEN (OLD.state = 0) <> (NEW.state = 0) ` +
      `BEGIN UPDATE ${LESSON_TABLE} SET waiting = waiting + (CASE WHEN NEW.state = 0 THEN 1 ELSE -1 END) ` +
      `WHERE id IN (SELECT lessonId FROM ${LESSON_PICTURE_TABLE} WHERE url = NEW.url); END;`,
  );
}

const waitingPicturesOf = (lessonId: string) =>
  `(SELECT COUNT(*) FROM ${LESSON_PICTURE_TABLE} p JOIN ${ITEM_TABLE} i ON i.url = p.url WHERE p.lessonId = ${lessonId} AND i.state = 0)`;
