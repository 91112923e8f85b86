/**
 * A search text cut into terms the way WordPress's post search cuts it: at blanks, "+" and commas, a
 * quoted phrase kept whole; stop words and single letters dropped; a term led by "-" must be absent.
 * Every kept term must then occur, without regard to case, in the title or the body.
 */
export interface SearchTerm {
  text: string;
  exclude: boolean;
}

const STOP_WORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(' '),
);
const MOST_TERMS = 9;

export function searchTerms(searchText: string): SearchTerm[] {
  const text = searchText.replace(/\\(.?)/g, '$1').replace(/[\r\n]/g, '');
  const pieces = text.match(/"[^"]*("|$)|[^\t ",+]+/g) ?? [];
  const kept = pieces
    .map((piece) => piece.replace(/^".+"$/s.test(piece) ? /^["']+|["']+$/g : /^["' ]+|["' ]+$/g, ''))
    .filter((term) => term !== '' && !/^[a-z-]$/i.test(term) && !STOP_WORDS.has(term.toLowerCase()));
  // Nothing but stop words, or too many terms: the whole text is looked for as it is.
  const terms = kept.length === 0 || kept.length > MOST_TERMS ? [text] : kept;
  return terms.map((term) => (term.startsWith('-') ? { text: term.slice(1), exclude: true } : { text: term, exclude: false }));
}
