import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement } from '../../storage/sqlite/sqlTypes';
import type { CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';

/**
 * A full-text index of every lesson the response cache holds, kept in step with the cache's rows: an
 * answer that lists lessons puts them here as it is stored, and takes them away when it is replaced,
 * expires or is purged. The trigram tokenizer lets a term match inside words, as WordPress's search does.
 */
export const LESSON_INDEX = 'cache_lesson_text';

/**
 * Creates the index; `lessonsOf` then indexes the answers already stored, which a cache written before
 * the index existed holds unindexed.
 */
export function applyLessonIndexSchema(db: Database, lessonsOf?: (body: string) => IndexedLesson[]): void {
  const existed = db.selectValue('SELECT 1 FROM sqlite_master WHERE name = ?', [LESSON_INDEX]) !== undefined;
  db.exec(
    `CREATE VIRTUAL TABLE IF NOT EXISTS ${LESSON_INDEX} USING fts5(` +
      // `words`: the title and the body as the learner reads them, in lower case (SQLite folds only ASCII);
      // the rest says where the lesson is stored.
      "words, title UNINDEXED, key UNINDEXED, subKey UNINDEXED, position UNINDEXED, lessonId UNINDEXED, date UNINDEXED, tokenize = 'trigram')",
  );
  if (existed || !lessonsOf) return;
  for (const row of db.selectObjects(`SELECT key, subKey, body FROM ${CACHE_TABLE}`)) {
    for (const { sql, bind } of replaceIndexedLessons({ key: String(row.key), subKey: String(row.subKey) }, lessonsOf(String(row.body)))) {
      db.exec({ sql, bind });
    }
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

export function replaceIndexedLessons(keys: CacheKeys, lessons: readonly IndexedLesson[]): SqlStatement[] {
  return [
    { sql: `DELETE FROM ${LESSON_INDEX} WHERE key = ? AND subKey = ?`, bind: [keys.key, keys.subKey] },
    ...lessons.map((lesson) => ({
      sql: `INSERT INTO ${LESSON_INDEX}(words, title, key, subKey, position, lessonId, date) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [`${lesson.title}\n${lesson.body}`.toLowerCase(), lesson.title, keys.key, keys.subKey, lesson.position, lesson.lessonId, lesson.date],
    })),
  ];
}

/** Runs before the purge of the entries it names, in the same transaction. */
export function unindexPurged(now: number): SqlStatement {
  return {
    sql:
      `DELETE FROM ${LESSON_INDEX} WHERE rowid IN (SELECT i.rowid FROM ${LESSON_INDEX} i JOIN ${CACHE_TABLE} e ` +
      'ON e.key = i.key AND e.subKey = i.subKey WHERE COALESCE(e.staleMs, e.expiryMs) < ?)',
    bind: [now],
  };
}

export function unindexEntries(keys: readonly CacheKeys[]): SqlStatement[] {
  return keys.map((entry) => ({ sql: `DELETE FROM ${LESSON_INDEX} WHERE key = ? AND subKey = ?`, bind: [entry.key, entry.subKey] }));
}
