/*
 * Exercises the data layer inside a real browser through the global test hooks: the response cache
 * with its memory and disk tiers, and the bookmark database. openHooks has to come first in each
 * page. After that, requests mostly go through getAsNewFetch, whose client is new each time, so a
 * reported hit comes from the disk. The cache tests fetch once to fill the store, then cut the
 * network or inject a fault and ask again. The last group stops the SQLite engine from loading,
 * which leaves the memory tier alone.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';
import type { AnswerShape } from '../../src/content/answerShapes';
import { test, expect } from './fixtures';

/** Q5 of a category with twelve lessons, and one the page never fetched before going offline. */
const lessonsPath = '/wp-json/wp/v2/posts?categories=327&order=asc&per_page=100';
const otherPath = '/wp-json/wp/v2/posts?categories=328&order=asc&per_page=100';

/** Opens the app with its data layer exposed; resolves once the bookmark database has answered. */
async function openHooks(page: Page): Promise<void> {
  await page.goto('/?testHooks=1');
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  // The read serves only as a sign that the database has settled. Its failure is swallowed so that
  // this also works where storage is unavailable, as in the last group.
  await page.evaluate(() => globalThis.__testHooks!.database.getBookmark().catch(() => []));
}

/**
 * Drops everything the page held in memory, so what is found afterwards must have been stored. The
 * address keeps its query, so the hooks come back, and the same two waits are needed again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  await page.evaluate(() => globalThis.__testHooks!.database.getBookmark().catch(() => []));
}

/** One GET through a new fetch (an empty memory tier), as a screen makes it. */
function getAsNewFetch(page: Page, url: string, shape?: AnswerShape) {
  // Only serialised data comes back from the page, so the answer is reduced to plain fields and an
  // error to its name and message. A failed request thus becomes a result to compare and does not
  // throw. hit is undefined for an answer from the network and 'true' for one from the cache.
  return page.evaluate(async ([address, expected]) => {
    try {
      const answer = await globalThis.__testHooks!.createContentClient().get(address, expected);
      return { ok: true as const, status: answer.status, count: (answer.data as unknown[]).length, hit: answer.headers['x-cache-hit'] };
    } catch (error) {
      return { ok: false as const, message: (error as Error).message, name: (error as Error).name };
    }
  }, [url, shape] as const);
}

const bookmarkIds = (page: Page) =>
  page.evaluate(async () => (await globalThis.__testHooks!.database.getBookmark()).map((post) => post.id));

const bookmark = (page: Page, id: number, title = `Lesson ${id}`) =>
  page.evaluate(([lesson, text]) => globalThis.__testHooks!.database.insertBookmark({ id: lesson, title: text, catID: 327 }), [id, title] as const);

test.describe('response cache in the browser', () => {
  test('serves a lesson list fetched online from disk after a reload while offline', async ({ page, server, context }) => {
    await openHooks(page);
    const online = await getAsNewFetch(page, server.url + lessonsPath);
    expect(online).toMatchObject({ ok: true, status: 200, count: 12, hit: undefined });

    // The reload itself needs the server, so the network is cut only after it.
    await reload(page);
    await context.setOffline(true);
    expect(await getAsNewFetch(page, server.url + lessonsPath)).toEqual({ ok: true, status: 200, count: 12, hit: 'true' });
    expect(await getAsNewFetch(page, server.url + otherPath)).toEqual({
      ok: false,
      name: 'ContentRequestError',
      message: `request to ${server.url + otherPath} failed: no connection`,
    });
  });

  test('replaces a server failure by the stored answer, and passes it on when nothing is stored', async ({ page, server, app }) => {
    await openHooks(page);
    await getAsNewFetch(page, server.url + lessonsPath);
    // The pattern fits both lesson lists, so the same 404 meets one list with a stored answer and
    // one without.
    await app.fault('wp/v2/posts?categories=', 'status404');
    expect(await getAsNewFetch(page, server.url + lessonsPath)).toMatchObject({ ok: true, status: 200, hit: 'true' });
    expect(await getAsNewFetch(page, server.url + otherPath)).toMatchObject({
      ok: false,
      message: `request to ${server.url + otherPath} failed: 404`,
    });
  });

  test('fails a 2xx answer that is not JSON with a decode error', async ({ page, server, app }) => {
    await openHooks(page);
    await app.fault('categories=328', 'malformedJson');
    const result = await getAsNewFetch(page, server.url + otherPath);
    expect(result).toMatchObject({ ok: false, name: 'ContentRequestError' });
    // An unexpected success would hand the value true to toMatch, which fails because it is not a
    // string. The same expression narrows the type so that message can be read.
    expect(result.ok || result.message).toMatch(/failed: the answer is not JSON/);
  });

  test('serves and keeps the stored copy when a 2xx answer is not JSON or not lessons', async ({ page, server, app, context }) => {
    await openHooks(page);
    // With the 'posts' shape the content of the answer is checked as well. That is what turns
    // valid JSON with wrong types into a failure.
    await getAsNewFetch(page, server.url + lessonsPath, 'posts');
    const servedFromStore = { ok: true, status: 200, count: 12, hit: 'true' };
    for (const fault of ['malformedJson', 'wrongTypes']) {
      await app.fault('categories=327', fault);
      expect(await getAsNewFetch(page, server.url + lessonsPath, 'posts')).toEqual(servedFromStore);
    }
    await app.clearFaults();
    // With the faults cleared and the network off, only the stored copy can answer. Twelve lessons
    // again show that neither bad answer was written over it.
    await context.setOffline(true);
    expect(await getAsNewFetch(page, server.url + lessonsPath, 'posts')).toEqual(servedFromStore);
    expect(await app.debugLines()).toContainEqual(expect.stringMatching(/"id" should be an integer, got string "\d+"\); the stored copy was shown$/));
  });

  test('answers a hung request from the cache after the 10 s receive time-out', async ({ page, server, app }) => {
    // Two requests each wait out the 10 s limit, so the test gets three times the usual time.
    test.slow();
    await openHooks(page);
    await getAsNewFetch(page, server.url + lessonsPath);
    // The hang outlasts the limit, 15 000 against 10 000 ms, so the client gives up before the
    // server answers.
    await app.fault('categories=327', 'hang', 15_000);
    expect(await getAsNewFetch(page, server.url + lessonsPath)).toMatchObject({ ok: true, status: 200, hit: 'true' });
    await app.fault('categories=328', 'hang', 15_000);
    expect(await getAsNewFetch(page, server.url + otherPath)).toMatchObject({
      ok: false,
      message: `request to ${server.url + otherPath} failed: receive timeout after 10000 ms`,
    });
  });

  test('receives an answer that keeps arriving for longer than 10 s, and nothing is taken from the cache', async ({ page, server, app }) => {
    test.slow();
    await openHooks(page);
    // The body takes 13 s in total, yet the request must succeed: the 10 s limit does not apply to
    // the whole transfer while data keeps arriving.
    await app.fault('categories=328', 'slowBody', 13_000);
    expect(await getAsNewFetch(page, server.url + otherPath)).toEqual({ ok: true, status: 200, count: expect.any(Number), hit: undefined });
  });
});

test.describe('bookmark database in the browser', () => {
  test('keeps a bookmark across a reload and forgets it once deleted', async ({ page }) => {
    await openHooks(page);
    await bookmark(page, 42);
    await reload(page);
    expect(await bookmarkIds(page)).toEqual([42]);
    // findImage takes a lesson id and tells whether a bookmark with that id is stored. deleteCar
    // below removes the bookmark with the given id.
    expect(await page.evaluate(() => globalThis.__testHooks!.database.findImage(42))).toBe(true);
    await page.evaluate(() => globalThis.__testHooks!.database.deleteCar(42));
    // Reloads once more, so the answer shows that the removal was stored and not just made in this
    // page's memory.
    await reload(page);
    expect(await page.evaluate(() => globalThis.__testHooks!.database.findImage(42))).toBe(false);
  });

  test('lets two tabs read and write bookmarks, and the second keeps working when the first closes', async ({ context }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    await openHooks(first);
    await openHooks(second);
    await Promise.all([bookmark(first, 1), bookmark(second, 2), bookmark(first, 3), bookmark(second, 4)]);
    // The inserts of the two tabs may interleave in any way, so the ids are sorted before
    // comparing. The default sort compares them as text, which gives number order for single
    // digits.
    expect((await bookmarkIds(first)).sort()).toEqual([1, 2, 3, 4]);
    expect((await bookmarkIds(second)).sort()).toEqual([1, 2, 3, 4]);

    // From here the second tab has to manage without the first. It writes 5 itself and must also
    // see the 6 written by a tab that was opened later.
    await first.close();
    await bookmark(second, 5);
    const third = await context.newPage();
    await openHooks(third);
    await bookmark(third, 6);
    expect((await bookmarkIds(second)).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('lets a second tab serve the cache from disk while the first tab holds the storage', async ({ context, server }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    await openHooks(first);
    await openHooks(second);
    await getAsNewFetch(first, server.url + lessonsPath);
    await context.setOffline(true);
    // The second tab never requested this list, so its hit can only come from what the first one
    // stored.
    expect(await getAsNewFetch(second, server.url + lessonsPath)).toEqual({ ok: true, status: 200, count: 12, hit: 'true' });
  });
});

test.describe('without persistent storage', () => {
  // Requests made by a service worker can bypass the context's routes, so workers are blocked to
  // make sure the abort below takes effect.
  test.use({ serviceWorkers: 'block' });

  async function withoutSqlite(context: BrowserContext): Promise<void> {
    // The SQLite engine cannot load: the same state as a browser without OPFS or without quota.
    await context.route('**/*.wasm', (route) => route.abort());
  }

  test('works from the memory tier and rejects bookmark operations with a clear error', async ({ page, context, server, app }) => {
    // Has to precede openHooks, because the engine must already be unreachable when the page
    // loads.
    await withoutSqlite(context);
    await openHooks(page);
    // A successful insert would give 'stored', which does not match the pattern below, so the test
    // cannot pass by accident.
    const error = await page.evaluate(() =>
      globalThis.__testHooks!.database.insertBookmark({ id: 1 }).then(
        () => 'stored',
        (failure: Error) => failure.message,
      ),
    );
    expect(error).toMatch(/^local storage is unavailable: /);

    // One fetch's client, kept in the page so that its memory tier lives on between the two requests.
    const getWithKeptClient = (url: string) =>
      page.evaluate(async (address) => {
        const kept = (globalThis as { keptClient?: ReturnType<NonNullable<typeof globalThis.__testHooks>['createContentClient']> });
        // Created by the first call and reused by the second. A new client would start with an
        // empty memory tier and find nothing.
        kept.keptClient ??= globalThis.__testHooks!.createContentClient();
        const answer = await kept.keptClient.get(address);
        return [answer.status, answer.headers['x-cache-hit']];
      }, url);
    const first = await getWithKeptClient(server.url + lessonsPath);
    await app.fault('categories=327', 'status500');
    // Joins status and hit of both requests. The first comes from the network, 200 with no hit;
    // the second meets the 500 and is answered from memory, 200 with 'true'.
    const fetchTwice = [...first, ...(await getWithKeptClient(server.url + lessonsPath))];
    expect(fetchTwice).toEqual([200, undefined, 200, 'true']);
    // A new client has neither a filled memory tier nor a disk to fall back on, so the server's
    // 500 reaches the caller.
    expect(await getAsNewFetch(page, server.url + lessonsPath)).toMatchObject({ ok: false, message: expect.stringMatching(/failed: 500$/) });
  });
});
