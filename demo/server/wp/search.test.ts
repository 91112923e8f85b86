/*
 * Pins down the search in three stages: how a text is cut into terms, whether a post matches those
 * terms, and how high a match ranks. The later groups feed their texts through searchTerms itself,
 * so a change in the cutting rules can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch, relevanceRank, searchTerms } from './search.ts';

describe('searchTerms', () => {
  it.each([
    ['two words', 'pump curve', ['pump', 'curve']],
    ['plus and comma separate terms', 'pump+curve,valve', ['pump', 'curve', 'valve']],
    ['tabs separate terms', 'pump\tcurve', ['pump', 'curve']],
    ['a quoted phrase stays one term', '"pump curve" valve', ['pump curve', 'valve']],
    ['an unclosed quote runs to the end', 'valve "pump curve', ['valve', 'pump curve']],
    ['stop words are dropped', 'what is the pump curve', ['pump', 'curve']],
    ['stop words are compared without case', 'The PUMP', ['PUMP']],
    ['single letters are dropped', 'a pump b', ['pump']],
    ['a single digit is kept', '4 pumps', ['4', 'pumps']],
    ['an ampersand is a term', 'P & ID', ['&', 'ID']],
    ['only stop words: the whole text', 'the', ['the']],
    ['only stop words and letters: the whole text', 'what is a', ['what is a']],
    ['more than nine terms: the whole text', 'w1 w2 w3 w4 w5 w6 w7 w8 w9 w10', ['w1 w2 w3 w4 w5 w6 w7 w8 w9 w10']],
    ['nine terms stay terms', 'w1 w2 w3 w4 w5 w6 w7 w8 w9', ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9']],
    ['line breaks are removed first', 'pu\nmp', ['pump']],
    ['backslashes are stripped', 'pu\\mp', ['pump']],
  ])('%s', (_case, text, expected) => {
    // Only the texts are compared here; the exclude flag has its own case below.
    expect(searchTerms(text).map((term) => term.text)).toEqual(expected);
  });

  it('marks a term led by a dash as one that must not occur', () => {
    expect(searchTerms('cavitation -valve')).toEqual([
      { text: 'cavitation', exclude: false },
      { text: 'valve', exclude: true },
    ]);
  });

  // A lone dash must go before the exclude step. Otherwise it would become an excluded empty text,
  // which occurs in any field, and no post would match.
  it('drops a lone dash', () => {
    expect(searchTerms('pump - curve').map((term) => term.text)).toEqual(['pump', 'curve']);
  });
});

describe('matchesSearch', () => {
  // The title holds a bare ampersand and the body raw markup, so the cases show that the stored
  // text is searched, tags and attributes included.
  const post = { title: 'Pumps & valves', excerpt: '', content: '<p>A <a href="#sec-2">curve</a> for C++ users</p>' };

  it.each([
    ['every term somewhere, any case', 'PUMPS curve', true],
    ['one term missing', 'pumps gearbox', false],
    ['a raw ampersand in the stored title', '&', true],
    ['markup of the stored body counts', 'href', true],
    ['an equals sign inside an attribute', '=', true],
    ['a number sign inside an address', '#sec', true],
    ['C++ leaves only a single letter, so the whole text is searched', 'C++', true],
    ['an excluded term present', 'pumps -curve', false],
    ['an excluded term absent', 'pumps -gearbox', true],
  ])('%s', (_case, text, expected) => {
    expect(matchesSearch(post, searchTerms(text))).toBe(expected);
  });
});

describe('relevanceRank', () => {
  // The same text goes in twice, as the whole sentence and cut into terms. The excerpt is empty,
  // so rank 4, the sentence in the excerpt, does not come up and the list below goes from 3 to 5.
  const rank = (title: string, content: string, text: string) => relevanceRank({ title, excerpt: '', content }, text, searchTerms(text));

  it('puts the whole text in a title before all terms in a title, before any term, before the body', () => {
    const text = 'pump curve';
    expect([
      rank('Reading a pump curve', '', text),
      rank('Curve of a pump', '', text),
      rank('Pump basics', '', text),
      rank('Basics', 'the pump curve', text),
      rank('Basics', 'a curve and a pump', text),
    ]).toEqual([1, 2, 3, 5, 6]);
  });
});
