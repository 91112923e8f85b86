/*
 * Runs the category page's state against scripted answers and a fake platform, then compares its
 * lists, the URLs it asked for and the debug lines it wrote. `open` starts a state that sends its
 * own first request, while `openBegun` hands it one already under way. Both return before the load
 * has finished, so a test calls `settle` before it looks. Answers are looked up by full URL at the
 * moment of the request, which lets a test change its routes between two loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllPosts } from './allPostsAppState';
import { fakePlatform } from '../../platform/platform.fake';
import { captureDebugLines } from '../../platform/debugLog';
import { ContentRequestError, type ContentAnswer, type ContentClient } from '../../content/contentClient';
import { AllPostsModel, CategoryModel2 } from '../../content/records';

const base = 'https://content.test';
/**
 * These strings are the lookup keys of the routes, so they must equal the URLs the state builds
 * character for character. A changed parameter or order there shows up here as a "no answer"
 * failure.
 */
const sectionsOf = (id: number) => `${base}/wp-json/wp/v2/categories?parent=${id}&order=asc&orderby=id&per_page=100`;
const lessonsOf = (id: number) => `${base}/wp-json/wp/v2/posts?categories=${id}&order=asc&per_page=100`;

/** An answer, a failure, or an answer that comes when the test lets it. */
type Route = ContentAnswer | Error | Promise<ContentAnswer>;
/**
 * The headers stay empty, so an answer built here names no page count; the tests using it expect
 * no request for a second page.
 */
const ok = (data: unknown, status = 200): ContentAnswer => ({ data, status, headers: {} });
const section = (id: number, name: string) => ({ id, name, description: '', count: 3 });
const lesson = (id: number) => ({ id, title: { rendered: `Lesson ${id}` }, content: { rendered: '<p>Body</p>' } });

/**
 * `requested` and `clients` are shared by all clients of one test, so a second client made by a
 * retry adds to the same record.
 */
function fakeContent(routes: Record<string, Route>) {
  const requested: string[] = [];
  let clients = 0;
  const newContentClient = (): ContentClient => {
    clients++;
    return {
      async get(url) {
        // Noted before the route is looked up, so a request that fails is counted too.
        requested.push(url);
        const route = routes[url];
        // `get` is async, so this throw reaches the state as a rejected promise, just like a
        // failed request. The error class matters: `AllPosts` offers a retry for a
        // `ContentRequestError` and not for other errors.
        if (route === undefined) throw new ContentRequestError(`request to ${url} failed: no answer`);
        if (route instanceof Error) throw route;
        // Returning a promise from an async function waits for it, so a route that is still
        // pending holds its request open until the test resolves it.
        return route;
      },
    };
  };
  return { newContentClient, requested, clients: () => clients };
}

/**
 * Waits ten timer turns, and promise callbacks that are ready run between them. The wait is a
 * fixed length rather than tied to a result, so it also ends when a load has failed or a route is
 * deliberately held back.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The id 329 is what ties the state to the routes below; a different id would match none of them.
 */
const props = { id: 329, title: 'Pumps', img: '', darkMode: false, count: 12 };

let log: ReturnType<typeof captureDebugLines>;
// A new capture for each test makes `log.lines[0]` the first line of that test's own load.
beforeEach(() => {
  log = captureDebugLines();
});
afterEach(() => log.stop());

/**
 * Subscribing after `start()` misses no rebuild of the load, because the load first awaits the
 * connectivity check and so cannot change the state before this function has gone on.
 */
function open(routes: Record<string, Route>) {
  const platform = fakePlatform();
  const content = fakeContent(routes);
  let rebuilds = 0;
  const state = new AllPosts(props, { platform, newContentClient: content.newContentClient }).start();
  state.subscribe(() => rebuilds++);
  return { state, platform, content, rebuilds: () => rebuilds };
}

describe('category page with sections', () => {
  // Section 402 fails on purpose between two that succeed, to show that one section's failure does
  // not stop its neighbours.
  const routes: Record<string, Route> = {
    [sectionsOf(329)]: ok([section(401, 'Centrifugal Pumps'), section(402, 'Positive Displacement Pumps'), section(403, 'Pump Curves')]),
    [lessonsOf(401)]: ok([lesson(1), lesson(2)]),
    [lessonsOf(402)]: new ContentRequestError('request to Q4 402 failed: 500', 500),
    [lessonsOf(403)]: ok([lesson(3)]),
  };

  it('checks connectivity once, then shows the sections and fetches their lessons through one client', async () => {
    const { state, platform, content } = open(routes);
    await settle();
    expect(platform.calls.filter((c) => c === 'connectivity.check')).toHaveLength(1);
    expect(state.connectivity).toBe('wifi');
    expect(state.hasSections).toBe(true);
    expect(state.posts.map((p) => p.title)).toEqual(['Centrifugal Pumps', 'Positive Displacement Pumps', 'Pump Curves']);
    expect(state.posts.every((p) => p instanceof CategoryModel2)).toBe(true);
    expect(content.clients()).toBe(1);
    // The order is fixed although the answers are not awaited one by one: the state sends the
    // section requests in a loop, and each URL is noted as its request is sent.
    expect(content.requested).toEqual([sectionsOf(329), lessonsOf(401), lessonsOf(402), lessonsOf(403)]);
    const sections = state.posts as CategoryModel2[];
    // The failed section keeps its empty list, hence 2, 0, 1.
    expect(sections.map((s) => s.posts.length)).toEqual([2, 0, 1]);
  });

  it('writes its lines, leaving the failing section to the unhandled-error log', async () => {
    open(routes);
    await settle();
    expect(log.lines[0]).toMatch(/^response code is \[\{"id":401,/);
    expect(log.lines[1]).toBe('oola Naya');
    // The first two lines are written before the section requests go out, so their order is
    // certain. The rest come from requests that run side by side, so both sides are sorted and
    // only the content is compared.
    expect(log.lines.slice(2).sort()).toEqual(
      [
        "posts are [Instance of 'AllPostsModel', Instance of 'AllPostsModel']",
        'posts are Centrifugal Pumps',
        'Unhandled Exception: request to Q4 402 failed: 500',
        "posts are [Instance of 'AllPostsModel']",
        'posts are Pump Curves',
      ].sort(),
    );
  });
});

describe('category page with lessons', () => {
  it('asks for the lessons when there are no sections and lists them', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => lesson(i + 1));
    const { state, content } = open({ [sectionsOf(329)]: ok([]), [lessonsOf(329)]: ok(twelve) });
    await settle();
    expect(state.hasSections).toBe(false);
    expect(state.posts).toHaveLength(12);
    expect(state.posts.every((p) => p instanceof AllPostsModel)).toBe(true);
    expect(content.requested).toEqual([sectionsOf(329), lessonsOf(329)]);
    expect(log.lines).toEqual(['response code is []', 'oola Purana']);
  });

  // Each row gives the test name, the sections answer, the lessons answer and the expected list
  // length. In the first row a filled sections answer with status 203 fails the check for 200, so
  // the state goes on to the lessons and lists one.
  it.each([
    ['another status than 200 for the sections still asks for the lessons', ok([section(401, 'S')], 203), ok([lesson(1)]), 1],
    ['a lessons answer with another status than 200 leaves the list empty', ok([]), ok([lesson(1)], 203), 0],
    ['an empty lessons answer leaves the list empty', ok([]), ok([]), 0],
  ])('%s', async (_name, sections, lessons, count) => {
    const { state } = open({ [sectionsOf(329)]: sections, [lessonsOf(329)]: lessons });
    await settle();
    expect(state.hasSections).toBe(false);
    expect(state.posts).toHaveLength(count);
  });
});

describe('a load its tap began', () => {
  function openBegun(routes: Record<string, Route>) {
    const platform = fakePlatform();
    const content = fakeContent(routes);
    const client = content.newContentClient();
    // The sections request is sent here, before the state exists, so it is already the first entry
    // in `requested` and its client already counts as one.
    const begun = { client, sections: client.get(sectionsOf(329)) };
    const state = new AllPosts({ ...props, begun }, { platform, newContentClient: content.newContentClient }).start();
    return { state, platform, content };
  }

  it('takes the sections answer the tap asked for and goes on through the same client', async () => {
    const { state, content } = openBegun({ [sectionsOf(329)]: ok([]), [lessonsOf(329)]: ok([lesson(1)]) });
    await settle();
    expect(state.lessons.map((each) => each.id)).toEqual([1]);
    // Had the state ignored the begun load, the sections URL would appear twice and the client
    // count would be 2.
    expect([content.requested, content.clients()]).toEqual([[sectionsOf(329), lessonsOf(329)], 1]);
  });

  it('fails as its own request would, and asks afresh on "Try Again"', async () => {
    const routes: Record<string, Route> = {};
    const { state, content } = openBegun(routes);
    await settle();
    expect([state.failedLoad.failed, log.lines.at(-1)]).toEqual([true, `request to ${sectionsOf(329)} failed: no answer`]);
    // Filling the same `routes` object is enough, since the fake client reads it again for the
    // next request.
    routes[sectionsOf(329)] = ok([]);
    routes[lessonsOf(329)] = ok([lesson(1)]);
    state.failedLoad.tryAgain();
    await settle();
    expect(state.lessons.map((each) => each.id)).toEqual([1]);
    // Three requests: the begun one that failed, then sections and lessons on the retry. Two
    // clients, because the state gives up the begun load on first use and the retry makes its own.
    expect([content.requested.length, content.clients()]).toEqual([3, 2]);
  });
});

describe('a failing load stays in Loading', () => {
  // Each row gives the name, the routes, the last log line and whether a retry is offered.
  // Sections are mapped before the state is changed, so a record that does not map leaves
  // `hasSections` false and the list empty.
  it.each<[string, Record<string, Route>, string, boolean]>([
    ['no network and nothing cached', {}, `request to ${sectionsOf(329)} failed: no answer`, true],
    ['an error status on the lessons', { [sectionsOf(329)]: ok([]), [lessonsOf(329)]: new ContentRequestError('request failed: 404', 404) }, 'request failed: 404', true],
    ['sections that do not map', { [sectionsOf(329)]: ok([{ id: 'x' }]) }, 'CategoryModel2: "id" should be an integer, got string "x"', false],
    ['lessons that do not map', { [sectionsOf(329)]: ok([]), [lessonsOf(329)]: ok([{ id: 1, title: 'plain' }]) }, 'AllPostsModel: "title" should be an object, got string "plain"', false],
  ])('%s', async (_name, routes, line, failed) => {
    const { state } = open(routes);
    await settle();
    expect(state.hasSections).toBe(false);
    expect(state.posts).toEqual([]);
    expect(log.lines.at(-1)).toBe(line);
    // Only a request that failed with nothing stored offers "Try Again"; an answer that does not map would fail again.
    expect(state.failedLoad.failed).toBe(failed);
  });

  it('loads again on "Try Again", and once by itself when the network comes back', async () => {
    const routes: Record<string, Route> = {};
    const { state, platform, content } = open(routes);
    await settle();
    // Reporting a reachable network without a loss before it must not start a load; the count of 2
    // below, one first try and one tap, would otherwise be higher.
    platform.setReachable(true);
    await settle();
    expect(state.failedLoad.failed).toBe(true);
    state.failedLoad.tryAgain();
    // The failure mark is cleared at once, before the new request has been answered.
    expect(state.failedLoad.failed).toBe(false);
    await settle();
    expect([state.failedLoad.failed, content.requested.length]).toEqual([true, 2]);

    platform.setReachable(false);
    routes[sectionsOf(329)] = ok([]);
    routes[lessonsOf(329)] = ok([lesson(1)]);
    platform.setReachable(true);
    // The repeated report must not load again. The count ends at 4: two failed sections requests,
    // then one sections and one lessons request.
    platform.setReachable(true);
    await settle();
    expect(state.failedLoad.failed).toBe(false);
    expect(state.lessons.map((each) => each.id)).toEqual([1]);
    expect(content.requested.length).toBe(4);
  });
});

describe('a category past one page of 100', () => {
  // `totalPages` is the number of pages in the whole listing, so the answers for different pages
  // of one listing carry the same value.
  const paged = (data: unknown[], totalPages: number): ContentAnswer => ({
    data,
    status: 200,
    headers: { 'x-wp-total': String(data.length), 'x-wp-totalpages': String(totalPages) },
  });
  // Both ends are included: `lessons(201, 205)` gives five records.
  const lessons = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => lesson(from + i));
  const sections = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => section(from + i, `S${from + i}`));

  it('lists the first 100 lessons at once, then the rest as their pages come, each page as a new list, the first one untouched', async () => {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // release before `open` is called.
    let releaseSecondPage = () => {};
    const secondPage = new Promise<ContentAnswer>((resolve) => (releaseSecondPage = () => resolve(paged(lessons(101, 200), 3))));
    const { state, content, rebuilds } = open({
      [sectionsOf(329)]: ok([]),
      [lessonsOf(329)]: paged(lessons(1, 100), 3),
      [`${lessonsOf(329)}&page=2`]: secondPage,
      [`${lessonsOf(329)}&page=3`]: paged(lessons(201, 205), 3),
    });
    await settle();
    expect(state.posts).toHaveLength(100);
    // Page 2 is still held back here, so the rebuilds counted from now on belong to the later
    // pages.
    const shown = rebuilds();
    const handedToReader = state.lessons;
    releaseSecondPage();
    await settle();
    expect(state.posts.map((p) => p.id)).toEqual(lessons(1, 205).map((l) => l.id));
    // Pages 2 and 3 each cause one rebuild.
    expect(rebuilds()).toBe(shown + 2);
    // A list drawn once is never grown under its view: a memoised list would not draw what came.
    expect(state.lessons).not.toBe(handedToReader);
    expect(handedToReader).toHaveLength(100);
    expect(content.requested).toEqual([sectionsOf(329), lessonsOf(329), `${lessonsOf(329)}&page=2`, `${lessonsOf(329)}&page=3`]);
    expect(content.clients()).toBe(1);
  });

  // The failure ends in the same catch as a failed first request, but the pages already listed
  // stay, as the list is replaced only once a new page has been mapped.
  it('keeps the lessons it has when a later page fails, and logs the failure', async () => {
    const { state } = open({
      [sectionsOf(329)]: ok([]),
      [lessonsOf(329)]: paged(lessons(1, 100), 3),
      [`${lessonsOf(329)}&page=2`]: new ContentRequestError('request to page 2 failed: no connection'),
    });
    await settle();
    expect(state.posts).toHaveLength(100);
    expect(log.lines.at(-1)).toBe('request to page 2 failed: no connection');
  });

  it('shows every section and fetches the lessons of each, every page of them', async () => {
    // Section 1102 sits on the second page of sections and has two pages of lessons itself. Its
    // route comes after the spread of empty answers, so it replaces the empty one; placed before,
    // it would be lost.
    const { state, content } = open({
      [sectionsOf(329)]: paged(sections(1001, 1100), 2),
      [`${sectionsOf(329)}&page=2`]: paged(sections(1101, 1102), 2),
      ...Object.fromEntries(sections(1001, 1102).map((s) => [lessonsOf(s.id), ok([])])),
      [lessonsOf(1102)]: paged(lessons(1, 100), 2),
      [`${lessonsOf(1102)}&page=2`]: paged(lessons(101, 101), 2),
    });
    await settle();
    expect(state.sections.map((s) => s.id)).toEqual(sections(1001, 1102).map((s) => s.id));
    expect(state.sections.at(-1)?.posts).toHaveLength(101);
    // 102 sections with one first page each, plus the second page of section 1102, make 103.
    expect(content.requested.filter((url) => url.startsWith(`${base}/wp-json/wp/v2/posts`))).toHaveLength(103);
  });
});
