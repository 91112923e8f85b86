import type { DatabaseRef, SqlGateway, SqlValue } from '../../../storage/sqlTypes';
import { CACHE_TABLE } from '../cache/cacheDatabase';
import { LESSON_INDEX } from '../cache/lessonIndex';
import { URLs } from '../../../content/urls';
import { searchTerms } from './searchTerms';

/** As many as one search answer of the server holds. */
export const SAVED_RESULTS_LIMIT = 30;

/** LIKE's own wildcards in a term are matched as themselves. */
function likePattern(term: string): string {
  return `%${term.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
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
  const conditions = terms.map((term) => (term.exclude ? 'NOT (i.words LIKE ? ESCAPE \'\\\')' : 'i.words LIKE ? ESCAPE \'\\\''));
  const bind: SqlValue[] = [now, ...terms.map((term) => likePattern(term.text))];
  const [rows] = await gateway.run({
    database,
    statements: [
      {
        sql:
          `SELECT i.lessonId, i.title, i.date, json_extract(e.body, '$[' || i.position || ']') AS post FROM ${LESSON_INDEX} i ` +
          `JOIN ${CACHE_TABLE} e ON e.key = i.key AND e.subKey = i.subKey WHERE e.expiryMs >= ? AND ${conditions.join(' AND ')}`,
        bind,
      },
    ],
  });
  const categories = new Set(lessonCategories.split(',').map(Number));
  const included = terms.filter((term) => !term.exclude).map((term) => term.text.toLowerCase());
  const seen = new Set<number>();
  const found: Array<{ post: unknown; inTitle: boolean; date: string }> = [];
  for (const row of rows) {
    const id = Number(row.lessonId);
    if (seen.has(id) || typeof row.post !== 'string') continue;
    const post = JSON.parse(row.post) as { categories?: unknown };
    if (!Array.isArray(post.categories) || !post.categories.some((category) => categories.has(Number(category)))) continue;
    seen.add(id);
    const title = String(row.title).toLowerCase();
    found.push({ post, inTitle: included.length > 0 && included.every((term) => title.includes(term)), date: String(row.date) });
  }
  found.sort((a, b) => Number(b.inTitle) - Number(a.inTitle) || (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return found.slice(0, SAVED_RESULTS_LIMIT).map((result) => result.post);
}
