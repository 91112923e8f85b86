/*
 * Post search as WP_Query does it: the text is cut into terms, stop words and single letters are
 * dropped, and every term must occur in the stored title, excerpt or body (LIKE '%term%', which
 * ignores case). A term led by "-" must not occur.
 */

const STOP_WORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(' '),
);
const TERM = /".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g;
const MAX_TERMS = 9;

export interface SearchTerm {
  text: string;
  exclude: boolean;
}

/** PHP's stripslashes, which WP_Query applies to the search text. */
const stripSlashes = (text: string): string => text.replace(/\\(.?)/g, '$1');

function trimChars(text: string, chars: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && chars.includes(text[start]!)) start += 1;
  while (end > start && chars.includes(text[end - 1]!)) end -= 1;
  return text.slice(start, end);
}

export function searchTerms(searchText: string): SearchTerm[] {
  const text = stripSlashes(searchText).replace(/[\r\n]/g, '');
  const found = text.match(TERM) ?? [];
  const kept: string[] = [];
  for (const raw of found) {
    // A quoted phrase keeps its inner blanks; other terms lose stray quotes and blanks.
    const term = /^".+"$/s.test(raw) ? trimChars(raw, `"'`) : trimChars(raw, `"' `);
    if (!term || (Buffer.byteLength(term) === 1 && /^[a-z-]$/i.test(term))) continue;
    if (STOP_WORDS.has(term.toLowerCase())) continue;
    kept.push(term);
  }
  // Only stop words, or more than nine terms: the whole text is searched as one sentence.
  const terms = found.length === 0 || kept.length === 0 || kept.length > MAX_TERMS ? [text] : kept;
  return terms.map((term) => (term.startsWith('-') ? { text: term.slice(1), exclude: true } : { text: term, exclude: false }));
}

export interface Searchable {
  title: string;
  excerpt: string;
  content: string;
}

export function matchesSearch(post: Searchable, terms: readonly SearchTerm[]): boolean {
  const fields = [post.title, post.excerpt, post.content].map((field) => field.toLowerCase());
  return terms.every(({ text, exclude }) => {
    const needle = text.toLowerCase();
    const found = fields.some((field) => field.includes(needle));
    return exclude ? !found : found;
  });
}

/**
 * WP_Query's relevance order: the whole text in the title first, then all terms in the title, then
 * any term in the title, then the whole text in the excerpt, then in the body.
 */
export function relevanceRank(post: Searchable, searchText: string, terms: readonly SearchTerm[]): number {
  const included = terms.filter((term) => !term.exclude).map((term) => term.text.toLowerCase());
  const title = post.title.toLowerCase();
  if (included.length <= 1) return included.length === 1 && title.includes(included[0]!) ? 0 : 1;
  const sentence = stripSlashes(searchText).replace(/[\r\n]/g, '').toLowerCase();
  if (title.includes(sentence)) return 1;
  if (included.length < 7 && included.every((term) => title.includes(term))) return 2;
  if (included.length < 7 && included.some((term) => title.includes(term))) return 3;
  if (post.excerpt.toLowerCase().includes(sentence)) return 4;
  if (post.content.toLowerCase().includes(sentence)) return 5;
  return 6;
}
