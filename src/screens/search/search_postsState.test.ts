/*
 * Checks the search state without a network or a screen. A fake content client parks each request,
 * and a test answers or rejects it by its place in `requests`, which lets answers arrive late, out
 * of order or after disposal. Outcomes are read from the view, the results, the count of
 * short-text warnings and the captured debug lines. State, requests, warnings and log are renewed
 * between tests, so counts and indexes start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _Search_postsState } from './search_postsState';
import { resultNumber, resultTitle } from './resultLabels';
import { ContentRequestError, type ContentAnswer, type ContentClientFactory } from '../../content/contentClient';
import { completeEntityDecoder } from '../../content/textCleaning';
import { captureDebugLines } from '../../platform/debugLog';

/**
 * Compared as part of the exact URL, so a change to the category list, page size or order in the
 * query fails these tests. It stops at `search=`; a test appends just the encoded text.
 */
const searchPrefix =
  'https://content.test/wp-json/wp/v2/posts?categories=327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344&per_page=30&order=desc&search=';

interface PendingRequest {
  url: string;
  resolve(body: unknown): void;
  reject(error: Error): void;
}

/** A content-client factory whose answers the test hands out one request at a time. */
function controlledContent() {
  // Kept in the order of the `get` calls: `requests[0]` is the oldest, answered or not, since
  // entries are not removed.
  const requests: PendingRequest[] = [];
  // Counts calls of the factory, not requests, which is how a test can tell a new client from a
  // reused one.
  let clients = 0;
  const factory: ContentClientFactory = () => {
    clients++;
    return {
      get: (url) =>
        new Promise<ContentAnswer>((resolve, reject) => {
          // Any body handed to `resolve` arrives with status 200; failures of the request itself
          // go through `reject`.
          requests.push({ url, resolve: (data) => resolve({ data, status: 200, headers: {} }), reject });
        }),
    };
  };
  // `clients` is a function because a plain property would copy the number 0 at this moment.
  return { factory, requests, clients: () => clients };
}

const post = (id: number, title = `Lesson ${id}`) => ({ id, title: { rendered: title }, content: { rendered: '<p>body</p>' } });
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets an
 * answer pass through the state's chain of awaits. It is needed after `onSubmitted`, which gives
 * the tests no promise to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log = captureDebugLines();
let content = controlledContent();
let warnings = 0;
let state: _Search_postsState;

beforeEach(() => {
  content = controlledContent();
  warnings = 0;
  // No saved-lesson search is passed here, so a failed request has nothing to fall back on; the
  // tests of that fallback build their own state.
  state = new _Search_postsState(content.factory, () => warnings++).start();
});
// The old capture is stopped before a new one starts, leaving the next test with an empty `lines`.
afterEach(() => {
  log.stop();
  log = captureDebugLines();
});

describe('submission', () => {
  // The limit is three UTF-16 code units of the untrimmed text: the emoji has two and is refused,
  // while three spaces pass. The last case shows that `&`, `=`, `#` and `+` are encoded and cannot
  // end the search parameter or add another.
  it.each([
    { text: '', searches: false, query: undefined },
    { text: 'ab', searches: false, query: undefined },
    { text: '😀', searches: false, query: undefined }, // one character, two UTF-16 code units
    { text: 'abc', searches: true, query: 'abc' },
    { text: '   ', searches: true, query: '%20%20%20' },
    { text: ' ab', searches: true, query: '%20ab' },
    { text: 'p&id=7#x+y', searches: true, query: 'p%26id%3D7%23x%2By' },
  ])('$text: searches $searches', ({ text, searches, query }) => {
    state.onSubmitted(text);
    // The text is remembered even when it is too short to search, and the prompt button relies on
    // that.
    expect(state.lastQuery).toBe(text);
    expect(warnings).toBe(searches ? 0 : 1);
    expect(content.requests.map((r) => r.url)).toEqual(searches ? [searchPrefix + query] : []);
    expect(state.view()).toBe(searches ? 'searching' : 'prompt');
  });

  it('typing alone never searches', () => {
    state.onSearchTextChanged('pumps');
    expect(content.requests).toEqual([]);
    expect(state.view()).toBe('prompt');
  });

  it('the prompt button warns before anything was submitted, and again after a short submission', () => {
    state.onPromptTapped();
    expect(warnings).toBe(1);
    state.onSubmitted('ab');
    state.onPromptTapped();
    // One warning from the first tap, one from submitting "ab", one from the second tap, which
    // tries "ab" again.
    expect(warnings).toBe(3);
    expect(content.requests).toEqual([]);
    expect(state.view()).toBe('prompt');
  });

  it('the prompt button searches the last text when it was long enough', () => {
    // Set directly, so that the request found below can only come from the prompt button.
    state.lastQuery = 'valve';
    state.onPromptTapped();
    expect(content.requests.map((r) => r.url)).toEqual([`${searchPrefix}valve`]);
  });

  it('a short submission after results keeps them on screen', async () => {
    state.onSubmitted('pump');
    content.requests[0].resolve([post(1)]);
    await settle();
    // The short text is refused before the view or the results are touched.
    state.onSubmitted('pu');
    expect(state.view()).toBe('results');
    expect(state.results).toHaveLength(1);
  });
});

describe('categoriesmodel', () => {
  it('shows Searching in one update, then the mapped results in response order in one more', async () => {
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    // The promise is held rather than awaited, because it cannot finish until the request below is
    // answered.
    const done = state.categoriesmodel('pump');
    // Checked before any await: the switch to Searching happens within the call itself.
    expect(rebuilds).toBe(1);
    expect(state.view()).toBe('searching');
    // The ids are deliberately out of numeric order, so sorting the results by id would be
    // noticed.
    content.requests[0].resolve([post(9), post(4), post(7)]);
    await done;
    expect(rebuilds).toBe(2);
    expect(state.view()).toBe('results');
    expect(state.results.map((r) => r.id)).toEqual([9, 4, 7]);
    expect(log.lines).toEqual(['Search is avilable']);
  });

  it('an empty answer shows No result', async () => {
    const done = state.categoriesmodel('zzzz');
    content.requests[0].resolve([]);
    await done;
    expect(state.view()).toBe('noResult');
    expect(log.lines).toEqual(['Search is avilable']);
  });

  it('every search uses a client of its own and starts from a new empty list', async () => {
    const first = state.categoriesmodel('pump');
    content.requests[0].resolve([post(1)]);
    await first;
    // Holds the first list itself. Its length is still 1 after the next search begins, so that
    // search must start a new array, not empty the old one.
    const kept = state.results;
    void state.categoriesmodel('valve');
    expect(content.clients()).toBe(2);
    expect(state.results).toEqual([]);
    expect(kept).toHaveLength(1);
  });

  // Three ways to fail at different depths: the request is rejected, the body is not a list, or
  // one record inside the list does not map.
  it.each([
    { name: 'an error status', answer: (r: PendingRequest) => r.reject(new ContentRequestError('request failed: 500', 500)), message: 'request failed: 500' },
    { name: 'a body that is not a list', answer: (r: PendingRequest) => r.resolve({ code: 'rest_error' }), message: /should be a list/ },
    { name: 'a post without a title object', answer: (r: PendingRequest) => r.resolve([{ id: 1, title: 'x' }]), message: /"title"/ },
  ])('after $name the search is reported unhandled and the screen stays Searching', async ({ answer, message }) => {
    state.onSubmitted('pump');
    answer(content.requests[0]);
    await settle();
    expect(state.view()).toBe('searching');
    expect(state.results).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Unhandled Exception: /);
    expect(log.lines[0]).toMatch(message);
  });

  it('a failed search is left behind by the next valid submission', async () => {
    state.onSubmitted('pump');
    content.requests[0].reject(new ContentRequestError('offline'));
    await settle();
    state.onSubmitted('valve');
    content.requests[1].resolve([post(2)]);
    await settle();
    expect(state.view()).toBe('results');
  });
});

describe('when the search request fails, the saved lessons answer', () => {
  // Builds a state with a saved-lesson search that either returns `saved` or, given an Error,
  // rejects with it. `asked` records the texts it was called with.
  const savedSearch = (saved: unknown[] | Error) => {
    const asked: string[] = [];
    const search = async (text: string) => {
      asked.push(text);
      if (saved instanceof Error) throw saved;
      return saved;
    };
    return { asked, state: new _Search_postsState(content.factory, () => warnings++, search).start() };
  };

  it('shows the matching saved lessons, marked as such, numbered as usual', async () => {
    const { asked, state } = savedSearch([post(7, 'Saved pump'), post(8, 'Another pump')]);
    state.onSubmitted('pump');
    content.requests[0].reject(new ContentRequestError('request failed: no connection'));
    await settle();
    expect(asked).toEqual(['pump']);
    expect(state.view()).toBe('results');
    expect(state.fromSavedLessons).toBe(true);
    expect(state.results.map((result) => result.id)).toEqual([7, 8]);
    // When saved lessons match, the request's failure is not reported, and the line logged for a
    // server answer is absent too.
    expect(log.lines).toEqual([]);
    // The server answers the next search again: its results carry no mark.
    state.onSubmitted('valve');
    // Index 1, because the saved-lesson search did not go through the content client.
    content.requests[1].resolve([post(2)]);
    await settle();
    expect([state.view(), state.fromSavedLessons]).toEqual(['results', false]);
  });

  it('ends on the no-result view, marked as a search of the saved lessons, when none matches', async () => {
    const { state } = savedSearch([]);
    state.onSubmitted('turbocharger');
    content.requests[0].reject(new ContentRequestError('request failed: no connection'));
    await settle();
    expect([state.view(), state.fromSavedLessons]).toEqual(['noResult', true]);
    // Unlike a search with matches, an empty one still reports why the server could not be asked.
    expect(log.lines.at(-1)).toMatch(/^Unhandled Exception: .*request failed: no connection/);
  });

  it('stays Searching and reports the request’s failure when the saved lessons cannot be searched', async () => {
    const { state } = savedSearch(new Error('local storage is unavailable'));
    state.onSubmitted('pump');
    content.requests[0].reject(new ContentRequestError('request failed: no connection'));
    await settle();
    expect(state.view()).toBe('searching');
    // The line names the request's error, not the storage error that came after it.
    expect(log.lines.at(-1)).toMatch(/^Unhandled Exception: .*request failed: no connection/);
  });

  it('is not asked when the server answers, nor when its answer does not map', async () => {
    const { asked, state } = savedSearch([post(7)]);
    state.onSubmitted('pump');
    content.requests[0].resolve([post(1)]);
    await settle();
    expect(state.fromSavedLessons).toBe(false);
    state.onSubmitted('valve');
    // The request succeeded here and only its body is unusable, so the saved lessons are not
    // consulted and the view stays Searching.
    content.requests[1].resolve({ code: 'rest_error' });
    await settle();
    expect(asked).toEqual([]);
    expect(state.view()).toBe('searching');
  });
});

describe('answers that arrive out of order', () => {
  it('an older answer arriving after the newer one does not replace the newer results', async () => {
    state.onSubmitted('pump');
    state.onSubmitted('valve');
    // The second request is answered first, so the answer to "pump" arrives when newer results are
    // already shown.
    content.requests[1].resolve([post(2, 'Valve')]);
    await settle();
    content.requests[0].resolve([post(1, 'Pump'), post(3, 'Pump 2')]);
    await settle();
    expect(state.results.map((r) => r.title)).toEqual(['Valve']);
    expect(state.view()).toBe('results');
    // Both answers are logged, including the outdated one whose results are dropped.
    expect(log.lines).toEqual(['Search is avilable', 'Search is avilable']);
  });

  it('an older answer arriving first leaves the newer search in Searching', async () => {
    state.onSubmitted('pump');
    state.onSubmitted('valve');
    content.requests[0].resolve([post(1)]);
    await settle();
    // The outdated answer must not end the wait: "valve" is still unanswered.
    expect(state.view()).toBe('searching');
    expect(state.results).toEqual([]);
    content.requests[1].resolve([]);
    await settle();
    expect(state.view()).toBe('noResult');
  });
});

it('a screen closed while its search is in flight takes the answer without rebuilding', async () => {
  let rebuilds = 0;
  state.onSubmitted('pump');
  // Subscribed after the submission, so the update that shows Searching is not counted.
  state.subscribe(() => rebuilds++);
  state.dispose();
  content.requests[0].resolve([post(1)]);
  await settle();
  expect(rebuilds).toBe(0);
  // The line proves that the answer was still processed after disposal; only the rebuild is left
  // out.
  expect(log.lines).toEqual(['Search is avilable']);
});

it('the clear button empties the field and keeps the view and results', async () => {
  state.onSearchTextChanged('pump');
  state.onSubmitted('pump');
  content.requests[0].resolve([post(1)]);
  await settle();
  state.clearSearchText();
  expect(state.searchText).toBe('');
  expect(state.view()).toBe('results');
  // Still the one request from the submission: clearing the field starts no search.
  expect(content.requests).toHaveLength(1);
});

describe('result labels', () => {
  // Index 8 is the last to get a leading zero. Index 29 is the last place in a full answer, as the
  // query asks for 30 per page.
  it.each([
    [0, '01.'],
    [8, '09.'],
    [9, '10.'],
    [29, '30.'],
  ])('result %i is numbered %s', (index, label) => {
    expect(resultNumber(index)).toBe(label);
  });

  // Named and numeric references are decoded, tags such as `<em>` stay as markup, and the full
  // stop is added even after an ellipsis.
  it.each([
    ['Pumps &amp; Valves', 'Pumps & Valves.'],
    ['Head &#8211; Flow', 'Head – Flow.'],
    ['Ratio &hellip;', 'Ratio ….'],
    ['<em>NPSH</em> basics', '<em>NPSH</em> basics.'],
  ])('title %s is shown as %s', (title, shown) => {
    expect(resultTitle(completeEntityDecoder(), title)).toBe(shown);
  });
});
