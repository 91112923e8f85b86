import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement } from '../../../storage/sqlTypes';
import type { CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';

/**
 * A full-text index of every lesson the response cache holds, kept in step with the cache's rows: an
 * answer that lists lessons puts them here as it is stored, and takes them away when it is replaced,
 * expires or is purged. The trigram tokenizer lets a term match inside words, as WordPress's search does.
 * Its table names never change: installed files hold their rows in them.
 */
export const LESSON_INDEX = 'cache_lesson_text';
/** Which version of each answer the index holds, so an answer stored again unchanged is not read again. */
export const INDEXED_ANSWERS = 'cache_lesson_source';

/**
 * Creates the index; `lessonsOf` then indexes the answers already stored, which a cache written before
 * the index existed holds unindexed.
 */
export function applyLessonIndexSchema(db: Database, lessonsOf?: (body: string) => IndexedLesson[], digestOf?: (body: string) => string): void {
  const existed = db.selectValue('SELECT 1 FROM sqlite_master WHERE name = ?', [LESSON_INDEX]) !== undefined;
  db.exec(
    `CREATE VIRTUAL TABLE IF NOT EXISTS ${LESSON_INDEX} USING fts5(` +
      // `words`: the title and the body as the learner reads them, in lower case (SQLite folds only ASCII);
      // the rest says where the lesson is stored.
      "words, title UNINDEXED, key UNINDEXED, subKey UNINDEXED, position UNINDEXED, lessonId UNINDEXED, date UNINDEXED, tokenize = 'trigram');" +
      `CREATE TABLE IF NOT EXISTS ${INDEXED_ANSWERS}(key TEXT NOT NULL, subKey TEXT NOT NULL, digest TEXT NOT NULL, PRIMARY KEY (key, subKey))`,
  );
  if (existed || !lessonsOf || !digestOf) return;
  for (const row of db.selectObjects(`SELECT key, subKey, body FROM ${CACHE_TABLE}`)) {
    const body = String(row.body);
    const keys = { key: String(row.key), subKey: String(row.subKey) };
    for (const { sql, bind } of replaceIndexedLessons(keys, digestOf(body), lessonsOf(body))) db.exec({ sql, bind });
  }
}

/** A lesson of a stored answer, as the index keeps it. */
export interface IndexedLesson {
  /** Its place in the answer's list, to read the lesson back from the stored answer. */
  position: number;
  lessonId: number;
  date: string;
  title: string;
  body: string;
}

export function indexedDigest(keys: CacheKeys): SqlStatement {
  return { sql: `SELECT digest FROM ${INDEXED_ANSWERS} WHERE key = ? AND subKey = ?`, bind: [keys.key, keys.subKey] };
}

export function replaceIndexedLessons(keys: CacheKeys, digest: string, lessons: readonly IndexedLesson[]): SqlStatement[] {
  return [
    ...unindexEntries([keys]),
    { sql: `INSERT INTO ${INDEXED_ANSWERS}(key, subKey, digest) VALUES (?, ?, ?)`, bind: [keys.key, keys.subKey, digest] },
    ...lessons.map((lesson) => ({
      sql: `INSERT INTO ${LESSON_INDEX}(words, title, key, subKey, position, lessonId, date) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [`${lesson.title}\n${lesson.body}`.toLowerCase(), lesson.title, keys.key, keys.subKey, lesson.position, lesson.lessonId, lesson.date],
    })),
  ];
}

/** Runs before the purge of the entries it names, in the same transaction. */
export function unindexPurged(now: number): SqlStatement[] {
  const purged = `SELECT key, subKey FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?`;
  return [
    { sql: `DELETE FROM ${LESSON_INDEX} WHERE rowid IN (SELECT i.rowid FROM ${LESSON_INDEX} i JOIN (${purged}) p ON p.key = i.key AND p.subKey = i.subKey)`, bind: [now] },
    { sql: `DELETE FROM ${INDEXED_ANSWERS} WHERE (key, subKey) IN (${purged})`, bind: [now] },
  ];
}

export function unindexEntries(keys: readonly CacheKeys[]): SqlStatement[] {
  return keys.flatMap((entry) => [
    { sql: `DELETE FROM ${LESSON_INDEX} WHERE key = ? AND subKey = ?`, bind: [entry.key, entry.subKey] },
    { sql: `DELETE FROM ${INDEXED_ANSWERS} WHERE key = ? AND subKey = ?`, bind: [entry.key, entry.subKey] },
  ]);
}
