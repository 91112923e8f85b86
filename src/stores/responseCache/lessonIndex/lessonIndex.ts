import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement } from '../../sqlTypes';
import type { CacheKeys } from '../cacheKeys';
import { CACHE_TABLE } from '../cacheDatabase';

/**
 * A full-text index of every lesson the response cache holds, kept in step with the cache's rows: an
 * answer that lists lessons puts them here as it is stored, and takes them away when it is replaced,
 * expires or is purged. Each lesson is a row of `LESSON_ROWS` (where it is stored, and what the
 * results are sorted and filtered by) and, under the same rowid, a row of `LESSON_INDEX` holding its
 * words. The trigram tokenizer lets a term match inside words, as WordPress's search does; without
 * positions ("detail=none") the index is a filter that the stored words then confirm, at less than
 * half the size. Table names never change: installed files hold their rows in them.
 */
export const LESSON_INDEX = 'cache_lesson_text';
export const LESSON_ROWS = 'cache_lesson';
/** Which version of each answer the index holds, so an answer stored again unchanged is not read again. */
export const INDEXED_ANSWERS = 'cache_lesson_source';

/**
 * Part of the file's first step: the index as the first versions kept it, rows and words together in
 * one table that every search read through. The second step replaces it and indexes every answer.
 */
export function applyFirstLessonIndexSchema(db: Database): void {
  db.exec(
    `CREATE VIRTUAL TABLE IF NOT EXISTS ${LESSON_INDEX} USING fts5(` +
      "words, title UNINDEXED, key UNINDEXED, subKey UNINDEXED, position UNINDEXED, lessonId UNINDEXED, date UNINDEXED, tokenize = 'trigram');" +
      `CREATE TABLE IF NOT EXISTS ${INDEXED_ANSWERS}(key TEXT NOT NULL, subKey TEXT NOT NULL, digest TEXT NOT NULL, PRIMARY KEY (key, subKey))`,
  );
}

/** The file's second step: the index in its present form, holding every answer already stored. */
export function rebuildLessonIndex(db: Database, lessonsOf: (body: string) => IndexedLesson[], digestOf: (body: string) => string): void {
  db.exec(
    `DROP TABLE IF EXISTS ${LESSON_INDEX}; DROP TABLE IF EXISTS ${INDEXED_ANSWERS};` +
      // `words`: the title and the body as the learner reads them, in lower case (SQLite folds only ASCII).
      `CREATE VIRTUAL TABLE ${LESSON_INDEX} USING fts5(words, tokenize = 'trigram', detail = 'none');` +
      // position: its place in the answer's list, to read the lesson back from the stored answer;
      // title: in lower case; categories: a JSON array of ids.
      `CREATE TABLE ${LESSON_ROWS}(id INTEGER PRIMARY KEY, key TEXT NOT NULL, subKey TEXT NOT NULL, ` +
      'position INTEGER NOT NULL, lessonId INTEGER NOT NULL, date TEXT NOT NULL, title TEXT NOT NULL, categories TEXT NOT NULL);' +
      `CREATE INDEX ${LESSON_ROWS}_entry ON ${LESSON_ROWS}(key, subKey);` +
      `CREATE TABLE ${INDEXED_ANSWERS}(key TEXT NOT NULL, subKey TEXT NOT NULL, digest TEXT NOT NULL, PRIMARY KEY (key, subKey));`,
  );
  for (const row of db.selectObjects(`SELECT key, subKey, body FROM ${CACHE_TABLE}`)) {
    const body = String(row.body);
    const keys = { key: String(row.key), subKey: String(row.subKey) };
    for (const { sql, bind } of replaceIndexedLessons([{ keys, digest: digestOf(body), lessons: lessonsOf(body) }])) db.exec({ sql, bind });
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
  categories: number[];
}

export function indexedDigests(keys: readonly CacheKeys[]): SqlStatement[] {
  return keys.map((entry) => ({ sql: `SELECT digest FROM ${INDEXED_ANSWERS} WHERE key = ? AND subKey = ?`, bind: [entry.key, entry.subKey] }));
}

/** An answer's lessons, as the index is to hold them in place of what it holds for that answer. */
export interface IndexedAnswer {
  keys: CacheKeys;
  digest: string;
  lessons: readonly IndexedLesson[];
}

/**
 * The answers' old lessons all leave before any new one comes in. FTS5 holds the words of the rows
 * added in a transaction in memory, and a delete from the index that follows them writes them out
 * first, even when it deletes nothing: one such delete per answer cost each answer a few milliseconds,
 * and more the larger the index had grown.
 */
export function replaceIndexedLessons(answers: readonly IndexedAnswer[]): SqlStatement[] {
  return [...unindexEntries(answers.map(({ keys }) => keys)), ...answers.flatMap(indexLessons)];
}

function indexLessons({ keys, digest, lessons }: IndexedAnswer): SqlStatement[] {
  return [
    { sql: `INSERT INTO ${INDEXED_ANSWERS}(key, subKey, digest) VALUES (?, ?, ?)`, bind: [keys.key, keys.subKey, digest] },
    ...lessons.flatMap((lesson) => [
      {
        sql: `INSERT INTO ${LESSON_ROWS}(key, subKey, position, lessonId, date, title, categories) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        bind: [keys.key, keys.subKey, lesson.position, lesson.lessonId, lesson.date, lesson.title.toLowerCase(), JSON.stringify(lesson.categories)],
      },
      {
        sql: `INSERT INTO ${LESSON_INDEX}(rowid, words) VALUES (last_insert_rowid(), ?)`,
        bind: [`${lesson.title}\n${lesson.body}`.toLowerCase()],
      },
    ]),
  ];
}

/** Runs before the purge of the entries it names, in the same transaction. */
export function unindexPurged(now: number): SqlStatement[] {
  return unindexWhere(`(key, subKey) IN (SELECT key, subKey FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?)`, [now]);
}

export function unindexEntries(keys: readonly CacheKeys[]): SqlStatement[] {
  return keys.flatMap((entry) => unindexWhere('key = ? AND subKey = ?', [entry.key, entry.subKey]));
}

function unindexWhere(condition: string, bind: Array<string | number>): SqlStatement[] {
  return [
    { sql: `DELETE FROM ${LESSON_INDEX} WHERE rowid IN (SELECT id FROM ${LESSON_ROWS} WHERE ${condition})`, bind },
    { sql: `DELETE FROM ${LESSON_ROWS} WHERE ${condition}`, bind },
    { sql: `DELETE FROM ${INDEXED_ANSWERS} WHERE ${condition}`, bind },
  ];
}
