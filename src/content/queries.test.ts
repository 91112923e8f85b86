/*
 * Pins the exact address of each query and checks that no search text can break out of its
 * parameter. The catalogue cases compare whole strings, since the order and presence of parameters
 * are part of what is fixed. The search cases parse the address back with URL and look at what a
 * receiver would read.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryLessonsUrl,
  childCategoriesUrl,
  encodeQueryValue,
  faqUrl,
  groupCategoriesUrl,
  searchUrl,
  sectionLessonsUrl,
  sectionsUrl,
} from './queries';
import { URLs } from './urls';

const base = 'https://lessons.example.org';
/**
 * Written out here instead of taken from `URLs`, so a changed list there makes the Q7 case fail.
 * It runs from 327 to 344 without 340: 18 numbers less one gives 17.
 */
const lessonCategories = '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344';

describe('query catalogue', () => {
  it.each([
    ['Q1 group categories', groupCategoriesUrl(340, base), `${base}/wp-json/wp/v2/categories?parent=340&order=asc&orderby=id&per_page=100`],
    ['Q2 child categories', childCategoriesUrl(327, base), `${base}/wp-json/wp/v2/categories?parent=327&order=asc&per_page=100`],
    ['Q3 sections', sectionsUrl(327, base), `${base}/wp-json/wp/v2/categories?parent=327&order=asc&orderby=id&per_page=100`],
    ['Q4 section lessons', sectionLessonsUrl(401, base), `${base}/wp-json/wp/v2/posts?categories=401&order=asc&per_page=100`],
    ['Q5 category lessons', categoryLessonsUrl(328, base), `${base}/wp-json/wp/v2/posts?categories=328&order=asc&per_page=100`],
    ['Q6 FAQ', faqUrl(base), `${base}/wp-json/wp/v2/posts?categories=345&order=asc&orderby=id&per_page=100`],
    ['Q7 search', searchUrl('abc', base), `${base}/wp-json/wp/v2/posts?categories=${lessonCategories}&per_page=30&order=desc&search=abc`],
  ])('builds %s exactly', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  it('keeps Q2 and Q3 distinct for the same category, so they never share a cache entry', () => {
    expect(childCategoriesUrl(327)).not.toBe(sectionsUrl(327));
  });

  it('carries the seventeen lesson categories, without the group parent 340', () => {
    const ids = URLs.lessonCategories.split(',').map(Number);
    expect(ids).toHaveLength(17);
    expect(ids).not.toContain(340);
  });

  it.each(['a&b=c', 'C# + C++', '50%', 'x#y', 'two words', "it's (fine)!*", 'ünïcødé', '&per_page=100'])(
    'keeps the search text %j inside the search value',
    (text) => {
      const url = new URL(searchUrl(text, base));
      // The text "&per_page=100", if left unescaped, would show up here as a second `per_page`
      // key.
      expect([...url.searchParams.keys()]).toEqual(['categories', 'per_page', 'order', 'search']);
      // Reading a query turns a raw "+" into a space, so "C# + C++" survives only if each plus was
      // sent as %2B.
      expect(url.searchParams.get('search')).toBe(text);
      expect(url.hash).toBe('');
      expect(url.search).toMatch(/search=[A-Za-z0-9\-._~%]*$/);
    },
  );

  it.each([
    ['a lone high surrogate', 'pump\uD83D', 'pump\uFFFD'],
    ['a lone low surrogate', '\uDE00valve', '\uFFFDvalve'],
    ['a whole pair kept', 'pump \uD83D\uDE00', 'pump \uD83D\uDE00'],
  ])('searches for a text with %s instead of throwing', (_name, text, searched) => {
    // Without the replacement `encodeURIComponent` would throw on half a pair. The intact pair
    // must come through unchanged, so only unpaired halves may be replaced.
    expect(new URL(searchUrl(text, base)).searchParams.get('search')).toBe(searched);
  });

  it('escapes every character outside the unreserved set', () => {
    // Space, "&", "=", "+" and "#" are escaped by `encodeURIComponent` itself; the five characters
    // !'()* need the extra step, "!" becoming %21. The closing ~-._ must stay as they are.
    expect(encodeQueryValue("a b&c=d+e#f!'()*~-._")).toBe('a%20b%26c%3Dd%2Be%23f%21%27%28%29%2A~-._');
  });
});
