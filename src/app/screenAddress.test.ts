/*
 * Checks that screen addresses and URL paths translate into one another, and what is derived from
 * an address: the stack of screens under it and the tab title. Most tests are tables whose rows
 * run as separate cases on plain data, with no browser or rendering. A round trip is not an
 * identity: titles, images and counts may go in, but only the screen, its ids and its search words
 * come back, so the expected address is written out beside the input.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, pathOf, slugOf, stackFor, tabTitleOf, type ScreenAddress } from './screenAddress';

/**
 * Only the id and title reach the path. The blank, the ampersand and the next blank collapse into
 * one dash, giving 12-pumps-valves.
 */
const pumps = { id: 12, title: 'Pumps & Valves', img: 'https://example.test/p.png', count: 9 };
const seals = { id: 34, title: 'Seals', count: 3 };

describe('path of every screen, and the screen it names again', () => {
  // The address read back carries the ids only: the names and numbers are looked up again.
  it.each<[string, ScreenAddress, string, ScreenAddress]>([
    ['home', { screen: 'root', page: 'home' }, '/', { screen: 'root', page: 'home' }],
    ['the search page', { screen: 'root', page: 'search' }, '/search', { screen: 'root', page: 'search' }],
    ['the search page with words', { screen: 'root', page: 'search', words: 'pump' }, '/search?q=pump', { screen: 'root', page: 'search', words: 'pump' }],
    ['the FAQ page', { screen: 'root', page: 'faq' }, '/faq', { screen: 'root', page: 'faq' }],
    ['the about page', { screen: 'root', page: 'about' }, '/about', { screen: 'root', page: 'about' }],
    ['a search screen of its own', { screen: 'search', words: 'gate valve' }, '/search?q=gate%20valve', { screen: 'root', page: 'search', words: 'gate valve' }],
    ['the FAQ screen', { screen: 'faq' }, '/faq', { screen: 'root', page: 'faq' }],
    ['the about screen', { screen: 'about' }, '/about', { screen: 'root', page: 'about' }],
    ['bookmarks', { screen: 'bookmarks' }, '/bookmarks', { screen: 'bookmarks' }],
    ['privacy', { screen: 'privacy' }, '/privacy', { screen: 'privacy' }],
    ['a category', { screen: 'category', trail: [pumps] }, '/category/12-pumps-valves', { screen: 'category', trail: [{ id: 12 }] }],
    ['a section', { screen: 'category', trail: [pumps, seals] }, '/category/12-pumps-valves/34-seals', { screen: 'category', trail: [{ id: 12 }, { id: 34 }] }],
    [
      'a lesson in its section',
      { screen: 'lesson', list: { kind: 'category', trail: [pumps, seals] }, id: 56, title: 'O-rings' },
      '/category/12-pumps-valves/34-seals/lesson/56-o-rings',
      { screen: 'lesson', list: { kind: 'category', trail: [{ id: 12 }, { id: 34 }] }, id: 56 },
    ],
    [
      'a lesson found by search',
      { screen: 'lesson', list: { kind: 'search', words: 'ring' }, id: 56, title: 'O-rings' },
      '/search/lesson/56-o-rings?q=ring',
      { screen: 'lesson', list: { kind: 'search', words: 'ring' }, id: 56 },
    ],
    ['a FAQ entry', { screen: 'lesson', list: { kind: 'faq' }, id: 7 }, '/faq/lesson/7', { screen: 'lesson', list: { kind: 'faq' }, id: 7 }],
    ['a bookmark', { screen: 'lesson', list: { kind: 'bookmarks' }, id: 8, title: '' }, '/bookmarks/lesson/8', { screen: 'lesson', list: { kind: 'bookmarks' }, id: 8 }],
  ])('%s', (_name, address, path, readBack) => {
    expect(pathOf(address)).toBe(path);
    // toEqual ignores keys that hold undefined. That matters for /search, where addressOf gives
    // words as undefined and the expected address has no such key. The separate search, FAQ and
    // about screens share their paths with the root pages, so they read back as root pages.
    expect(addressOf(path)).toEqual(readBack);
  });
});

describe('names in paths', () => {
  // HTML entities are not decoded: &amp; loses its signs but leaves "amp" behind. The ¾ stays
  // because Unicode counts it as a number, while a run such as blank, rocket, blank, ampersand,
  // blank becomes a single dash.
  it.each<[string, string]>([
    ['Fluids &amp; Pressure', 'fluids-amp-pressure'],
    ['a/b?c#d%e', 'a-b-c-d-e'],
    ['  -- Trailing --  ', 'trailing'],
    ['Δp in ¾" lines', encodeURIComponent('δp-in-¾-lines')],
    ['Pumps 🚀 & fans', 'pumps-fans'],
    ['', ''],
  ])('%j becomes the segment %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
    // Whatever the name, the path names the same lesson.
    const path = pathOf({ screen: 'lesson', list: { kind: 'category', trail: [{ id: 3, title }] }, id: 9, title });
    // Reading takes the digits before the first dash and ignores the rest, so a renamed lesson
    // keeps its old links working. With the empty title no dash is written either: the path is
    // /category/3/lesson/9.
    expect(addressOf(path)).toEqual({ screen: 'lesson', list: { kind: 'category', trail: [{ id: 3 }] }, id: 9 });
  });

  it('keeps a long name to 60 characters without cutting a character in half', () => {
    // slugOf returns percent-encoded text in which one é takes six characters (%C3%A9), so it is
    // decoded before its length is measured. Encoding also throws on half a surrogate pair, so a
    // bad cut would already fail inside slugOf.
    const slug = decodeURIComponent(slugOf(`${'é'.repeat(59)}😀😀`));
    // Spreading counts code points, the same unit slugOf cuts by; length on the string itself
    // would count an emoji as two.
    expect([...slug].length).toBeLessThanOrEqual(60);
    // Without the u flag the pattern looks at single UTF-16 units, so it matches a whole emoji as
    // well as half of one.
    expect(slug).not.toMatch(/[\uD800-\uDFFF]/);
  });
});

describe('search words', () => {
  // Every character a search may hold (at least three UTF-16 units, blanks kept, untrimmed), and those
  // a URL gives meaning to.
  it.each<[string]>([
    ['  leading and trailing  '],
    ['a+b=c&d'],
    ['100% #1 ?x'],
    ["!'()*~-._"],
    ['/slash\\back'],
    ['tab\there'],
    ['Δp ≥ 3 µm ümlaut'],
    ['emoji 🚀 pump'],
    ['"quoted" <b>tags</b>'],
    ['%E0%A4%A'],
  ])('%j is read back whole', (words) => {
    const path = pathOf({ screen: 'root', page: 'search', words });
    // The value may hold only unreserved characters and percent escapes. A raw ampersand would end
    // it early, so a+b=c&d would come back as "a b=c", and the marks !'()* must be escaped too,
    // which encodeURIComponent alone does not do.
    expect(path).toMatch(/^\/search\?q=[A-Za-z0-9%\-._~]+$/);
    expect(addressOf(path)).toEqual({ screen: 'root', page: 'search', words });
    // For a lesson the words follow the lesson segment, as in /search/lesson/5?q=..., so they take
    // another route through pathOf and parseList than on the search page.
    expect(addressOf(pathOf({ screen: 'lesson', list: { kind: 'search', words }, id: 5 }))).toEqual({ screen: 'lesson', list: { kind: 'search', words }, id: 5 });
  });

  it('reads a lone surrogate as the replacement character, as the search request sends it', () => {
    // encodeURIComponent throws on a lone surrogate, so the replacement has to happen before or
    // during the encoding of the query value.
    expect(addressOf(pathOf({ screen: 'root', page: 'search', words: 'ab\uD800' }))).toEqual({ screen: 'root', page: 'search', words: 'ab\uFFFD' });
  });

  it('reads a form-style plus as a blank', () => {
    // URLSearchParams turns a plus into a blank. A plus the learner typed therefore has to travel
    // as %2B.
    expect(addressOf('/search?q=gate+valve')).toEqual({ screen: 'root', page: 'search', words: 'gate valve' });
  });
});

describe('paths that name nothing', () => {
  // Ids must start with 1 to 9 and have at most 15 digits, which keeps them exact as numbers;
  // hence 0, 012 and the long run of nines fail. A doubled slash leaves an empty segment, a broken
  // escape makes decoding throw, and /search/lesson/5 lacks the words that name its list.
  it.each<[string]>([
    ['/nowhere'],
    ['/category'],
    ['/category/'],
    ['/category/abc'],
    ['/category/0'],
    ['/category/012'],
    ['/category/12//34'],
    ['/category/12/lesson'],
    ['/category/12/lesson/x'],
    ['/category/12/lesson/5/more'],
    ['/lesson/5'],
    ['/search/lesson/5'],
    ['/faq/extra'],
    ['/bookmarks/lesson/5/6'],
    ['/category/%E0%A4%A'],
    ['/category/99999999999999999'],
  ])('%s', (path) => {
    expect(addressOf(path)).toBeUndefined();
  });

  // One trailing slash is dropped, a fragment is cut off before parsing, and query parameters
  // other than q are ignored.
  it.each<[string, ScreenAddress]>([
    ['/index.html', { screen: 'root', page: 'home' }],
    ['/category/12/', { screen: 'category', trail: [{ id: 12 }] }],
    ['/faq#top', { screen: 'root', page: 'faq' }],
    ['/?utm_source=x', { screen: 'root', page: 'home' }],
  ])('%s still names a screen', (path, address) => {
    expect(addressOf(path)).toEqual(address);
  });
});

describe('the screens an opened address stands on', () => {
  const home: ScreenAddress = { screen: 'root', page: 'home' };
  // Stacks run from the bottom screen to the opened one. A trail adds one screen per prefix, so
  // ids 1 and 2 give home, then 1, then 1 with 2. Search and FAQ lists are root pages themselves
  // and so have no home beneath them, while bookmarks lie on top of home.
  it.each<[string, ScreenAddress, ScreenAddress[]]>([
    ['a root page alone', { screen: 'root', page: 'faq' }, [{ screen: 'root', page: 'faq' }]],
    ['a section on its category on home', { screen: 'category', trail: [{ id: 1 }, { id: 2 }] }, [home, { screen: 'category', trail: [{ id: 1 }] }, { screen: 'category', trail: [{ id: 1 }, { id: 2 }] }]],
    [
      'a lesson on its category',
      { screen: 'lesson', list: { kind: 'category', trail: [{ id: 1 }] }, id: 5 },
      [home, { screen: 'category', trail: [{ id: 1 }] }, { screen: 'lesson', list: { kind: 'category', trail: [{ id: 1 }] }, id: 5 }],
    ],
    ['a search result on the search page', { screen: 'lesson', list: { kind: 'search', words: 'abc' }, id: 5 }, [{ screen: 'root', page: 'search', words: 'abc' }, { screen: 'lesson', list: { kind: 'search', words: 'abc' }, id: 5 }]],
    ['a FAQ entry on the FAQ page', { screen: 'lesson', list: { kind: 'faq' }, id: 5 }, [{ screen: 'root', page: 'faq' }, { screen: 'lesson', list: { kind: 'faq' }, id: 5 }]],
    ['a bookmark on the bookmarks', { screen: 'lesson', list: { kind: 'bookmarks' }, id: 5 }, [home, { screen: 'bookmarks' }, { screen: 'lesson', list: { kind: 'bookmarks' }, id: 5 }]],
    ['privacy on home', { screen: 'privacy' }, [home, { screen: 'privacy' }]],
  ])('%s', (_name, address, stack) => {
    expect(stackFor(address)).toEqual(stack);
  });
});

describe('tab titles', () => {
  // Home's own name equals the app title, so it is not written twice. A category takes the title
  // of the last step in its trail and falls back to "Lectures" when only the id is known.
  it.each<[ScreenAddress, string]>([
    [{ screen: 'root', page: 'home' }, 'Learn Veltrane Engineering'],
    [{ screen: 'root', page: 'search', words: 'pump' }, 'Search: pump – Learn Veltrane Engineering'],
    [{ screen: 'category', trail: [pumps] }, 'Pumps & Valves – Learn Veltrane Engineering'],
    [{ screen: 'category', trail: [{ id: 1 }] }, 'Lectures – Learn Veltrane Engineering'],
    [{ screen: 'lesson', list: { kind: 'faq' }, id: 1, title: 'What is a bar?' }, 'What is a bar? – Learn Veltrane Engineering'],
    [{ screen: 'privacy' }, 'Privacy Policy – Learn Veltrane Engineering'],
  ])('%j', (address, title) => {
    expect(tabTitleOf(address)).toBe(title);
  });
});
