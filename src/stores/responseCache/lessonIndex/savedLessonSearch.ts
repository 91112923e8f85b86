import type { DatabaseRef, SqlGateway, SqlValue } from '../../sqlTypes';
import { CACHE_TABLE } from '../cacheDatabase';
import { LESSON_INDEX, LESSON_ROWS } from './lessonIndex';
import { URLs } from '../../../content/urls';
import { searchTerms } from './searchTerms';
import type { DataWorkerHalf } from '../../dataWorkerHalf';
import type { SqlDiskTier } from '../sqlDiskTier';
import type { Clock } from '../../../platform/clock';

export interface SavedLessonSearchPort {
  /** The saved lessons that match `text`, as the server's post objects; used when the search request fails. */
  searchSavedLessons(text: string): Promise<unknown[]>;
}

/** What the saved-lesson search takes of the data worker's shared parts: the cache file and its rows. */
export interface SavedLessonSearchParts {
  storage: SqlGateway;
  cacheFile: Promise<DatabaseRef>;
  disk: Pick<SqlDiskTier, 'indexed'>;
  clock: Pick<Clock, 'now'>;
}

/** The saved-lesson search's half of the data worker: it waits for the index to take in every stored answer, then searches it. */
export const savedLessonHalf: DataWorkerHalf<'savedLessons', SavedLessonSearchParts, SavedLessonSearchPort> = {
  name: 'savedLessons',
  start: ({ storage, cacheFile, disk, clock }) => ({
    async searchSavedLessons(text) {
      await disk.indexed();
      return searchSavedLessons(storage, await cacheFile, text, clock.now());
    },
  }),
};

/** As many as one search answer of the server holds. */
export const SAVED_RESULTS_LIMIT = 30;

/**
 * One term's condition on the lesson's words. The LIKE lets the trigram index pick the candidates (it
 * can for any three letters in a row); `instr` then holds them to the term as written, so that LIKE's
 * own wildcards in it are plain characters.
 */
function termCondition(term: string, exclude: boolean): { sql: string; bind: SqlValue[] } {
  const lower = term.toLowerCase();
  if (exclude) return { sql: 'instr(w.words, ?) = 0', bind: [lower] };
  return { sql: 'w.words LIKE ? AND instr(w.words, ?) > 0', bind: [`%${lower}%`, lower] };
}

/**
 * The lessons the response cache holds (and has not let expire) that match the search text the way
 * the content server matches it: every term, in the title or the body, whatever its case. Lessons of
 * the lesson categories only, each once, those with every term in the title first, then newest first.
 * Each is the post object as the server sent it, read back from the stored answer.
 */
export async function searchSavedLessons(
  gateway: SqlGateway,
  database: DatabaseRef,
  text: string,
  now: number,
  lessonCategories: string = URLs.lessonCategories,
): Promise<unknown[]> {
  const terms = searchTerms(text).filter((term) => term.text !== '');
  if (terms.length === 0) return [];
  const conditions = terms.map((term) => termCondition(term.text, term.exclude));
  const categories = JSON.stringify(lessonCategories.split(',').map(Number));
  const [rows] = await gateway.run({
    database,
    statements: [
      {
        sql:
          `SELECT r.lessonId, r.title, r.date, r.position, r.key, r.subKey FROM ${LESSON_INDEX} w ` +
          `JOIN ${LESSON_ROWS} r ON r.id = w.rowid ` +
          `JOIN ${CACHE_TABLE} e ON e.key = r.key AND e.subKey = r.subKey ` +
          `WHERE ${conditions.map((condition) => condition.sql).join(' AND ')} AND e.expiryMs >= ? ` +
          'AND EXISTS (SELECT 1 FROM json_each(r.categories) c WHERE c.value IN (SELECT value FROM json_each(?)))',
        bind: [...conditions.flatMap((condition) => condition.bind), now, categories],
      },
    ],
  });
  const included = terms.filter((term) => !term.exclude).map((term) => term.text.toLowerCase());
  const seen = new Set<number>();
  const found: Array<{ row: (typeof rows)[number]; inTitle: boolean; date: string }> = [];
  for (const row of rows) {
    const id = Number(row.lessonId);
    if (seen.has(id)) continue;
    seen.add(id);
    const title = String(row.title);
    found.push({ row, inTitle: included.length > 0 && included.every((term) => title.includes(term)), date: String(row.date) });
  }
  found.sort((a, b) => Number(b.inTitle) - Number(a.inTitle) || (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const results = found.slice(0, SAVED_RESULTS_LIMIT);
  if (results.length === 0) return [];
  // Only the lessons shown are read back from their stored answers.
  const posts = await gateway.run({
    database,
    statements: results.map(({ row }) => ({
      sql: `SELECT json_extract(body, '$[' || ? || ']') AS post FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`,
      bind: [Number(row.position), String(row.key), String(row.subKey)],
    })),
  });
  return posts.flatMap(([row]) => (typeof row?.post === 'string' ? [JSON.parse(row.post) as unknown] : []));
}
