import type { Page } from '@playwright/test';
import { AppDriver } from './fixtures';
import { test, expect } from './siteOnItsOwnOrigin';
import { closeMenu, controlledByServiceWorker, downloadAll, downloadEnded } from './offlineCard';

/** The home page's groups: their categories' pictures are the ones the home page and category pages show. */
const groupParents = [326, 331, 340, 292, 296];

interface CourseLesson {
  path: string;
  /** The pictures its body shows, in order, as often as it shows them. */
  pictures: string[];
}

/** What the content server's course shows: every picture it names, and the lessons that show pictures. */
async function courseOf(content: string): Promise<{ pictures: Set<string>; lessons: CourseLesson[] }> {
  const all = async (route: string) => {
    const items: Array<Record<string, unknown>> = [];
    for (let page = 1; ; page++) {
      const answer = await fetch(`${content}/wp-json/wp/v2/${route}?per_page=100&page=${page}`);
      items.push(...((await answer.json()) as Array<Record<string, unknown>>));
      if (page >= Number(answer.headers.get('x-wp-totalpages'))) return items;
    }
  };
  const categories = new Map((await all('categories')).map((category) => [category.id as number, category]));
  const pictures = new Set<string>();
  for (const category of categories.values()) {
    if (groupParents.includes(category.parent as number) && category.description) pictures.add(category.description as string);
  }
  const lessons: CourseLesson[] = [];
  for (const post of await all('posts')) {
    const shown = [...(post.content as { rendered: string }).rendered.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((match) => match[1]);
    for (const url of shown) pictures.add(url);
    const id = (post.categories as number[])[0];
    const parent = categories.get(id)?.parent as number;
    if (shown.length === 0 || id === 345) continue;
    const trail = groupParents.includes(parent) ? [id] : [parent, id];
    lessons.push({ path: `/category/${trail.join('/')}/lesson/${post.id as number}`, pictures: shown });
  }
  return { pictures, lessons };
}

/** The content site's pictures the service worker's picture cache holds, each with whether its answer is opaque. */
function keptPictures(page: Page, content: string): Promise<Array<{ url: string; opaque: boolean }>> {
  return page.evaluate(async (site) => {
    const cache = await caches.open('network-images');
    const requests = (await cache.keys()).filter((request) => new URL(request.url).origin === site);
    return Promise.all(requests.map(async (request) => ({ url: request.url, opaque: (await cache.match(request))!.type === 'opaque' })));
  }, content);
}

/**
 * Takes the network away. The browser's own HTTP cache may still hold a picture the download fetched
 * and let go, for as long as the browser likes: the download does not count on it, nor does this test.
 */
async function goOffline(page: Page): Promise<void> {
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  await page.context().setOffline(true);
}

/** Opens a lesson without a network and reads, once nothing is loading, how its pictures came out. */
async function lessonOffline(app: AppDriver, path: string): Promise<{ drawn: number; failed: number; blank: number }> {
  const { page } = app;
  await app.open(path);
  const noInternet = page.getByRole('dialog', { name: 'No Internet' });
  const lesson = page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' });
  await expect(lesson.or(noInternet).first()).toBeVisible();
  if (await noInternet.isVisible()) await noInternet.getByRole('button', { name: 'Ok', exact: true }).click();
  const body = page.locator('.lesson-pager-slot:not([inert]) .html-view');
  await expect(body.locator('.lesson-image').first()).toBeVisible();
  // Never a hang: every picture has come from the cache or given up.
  await expect(body.locator('.lesson-image-progress')).toHaveCount(0);
  return body.locator('.lesson-image').evaluateAll((boxes) => {
    const drawn = boxes.filter((box) => {
      const image = box.querySelector('img');
      return image !== null && image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().height > 0;
    }).length;
    const failed = boxes.filter((box) => (box.querySelector('.lesson-image-failure') as HTMLElement | null)?.offsetHeight).length;
    return { drawn, failed, blank: boxes.length - drawn - failed };
  });
}

/** Lets the origin store only `spare` bytes more than it uses now; returns what it uses. */
async function quotaBeyond(page: Page, spare: number): Promise<number> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + spare });
  return usage;
}

/**
 * Makes the origin's quota `spare` bytes more than it uses now, as on a nearly full device. Chromium
 * enforces the quota the DevTools protocol sets, but `navigator.storage.estimate()` still reports the
 * old one, so this page's data worker is started (from a blob, which fetches its code past the
 * service worker: online only) with an estimate that tells the quota the device enforces.
 */
async function nearlyFullDevice(page: Page, spare: number): Promise<void> {
  const usage = await quotaBeyond(page, spare);
  await page.addInitScript((quota) => {
    const Original = Worker;
    globalThis.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (options?.name !== 'data') {
          super(url, options);
          return;
        }
        const told = `const estimate = StorageManager.prototype.estimate;
          StorageManager.prototype.estimate = async function () { return { ...(await estimate.call(this)), quota: ${quota} }; };
          await import(${JSON.stringify(new URL(url, location.href).href)});`;
        super(URL.createObjectURL(new Blob([told], { type: 'text/javascript' })), options);
      }
    };
  }, usage + spare);
}

test.describe('"Download All" from a WordPress on another origin whose uploads send no CORS headers', () => {
  test.setTimeout(240_000);
  // One worker for both: each worker builds the app for its own content server, one build at a time.
  test.describe.configure({ mode: 'default' });

  test('with room, keeps every picture opaque, says "All lessons saved", and offline a lesson draws each picture', async ({ app, page, server }) => {
    const course = await courseOf(server.url);
    await app.open();
    await controlledByServiceWorker(page);
    const card = await downloadAll(page);
    expect(await downloadEnded(card)).toMatch(/^All lessons saved/);
    await closeMenu(page);
    const kept = await keptPictures(page, server.url);
    expect(kept.map((picture) => picture.url).sort()).toEqual([...course.pictures].sort());
    // The server refused CORS for each: they are kept as the browser gives them, opaque.
    expect(kept.every((picture) => picture.opaque)).toBe(true);

    await goOffline(page);
    const most = course.lessons.reduce((best, lesson) => (new Set(lesson.pictures).size > new Set(best.pictures).size ? lesson : best));
    expect(await lessonOffline(app, most.path)).toEqual({ drawn: most.pictures.length, failed: 0, blank: 0 });
  });

  test('with little room, keeps what the storage estimate leaves room for, counts every other picture, and offline a lesson draws or boxes each', async ({ app, page, context, server }) => {
    const course = await courseOf(server.url);
    await app.open();
    await controlledByServiceWorker(page);
    // Room for about half the course's pictures at what the browser counts an opaque answer as.
    await nearlyFullDevice(page, 230_000_000);
    await app.open();
    const card = await downloadAll(page);
    const ended = await downloadEnded(card);
    const kept = new Set((await keptPictures(page, server.url)).map((picture) => picture.url));
    const lost = [...course.pictures].filter((url) => !kept.has(url));
    const estimate = await page.evaluate(() => navigator.storage.estimate());
    test.info().annotations.push({ type: 'pictures', description: `${kept.size} kept, ${lost.length} not, ${(estimate.usage! / 1e6).toFixed(0)} MB used | ${ended}` });
    expect(kept.size).toBeGreaterThan(0);
    expect(lost.length).toBeGreaterThan(0);
    // Every lesson is there; the pictures that were not kept are counted, and no success is claimed.
    expect(ended).toMatch(/^(\d+) of \1 lessons saved/);
    expect(ended).toContain(`${lost.length} ${lost.length === 1 ? 'picture' : 'pictures'} could not be saved`);
    expect(ended).not.toMatch(/All lessons saved|Storage is full/);
    await expect(card.getByRole('button', { name: 'Retry' })).toBeVisible();
    await closeMenu(page);

    // Read in a tab of its own, whose data worker starts as the app starts it.
    const reader = new AppDriver(await context.newPage(), server.url);
    await page.close();
    await goOffline(reader.page);
    const withLost = course.lessons.find((lesson) => lesson.pictures.some((url) => !kept.has(url)))!;
    const withKept = course.lessons.find((lesson) => lesson !== withLost && lesson.pictures.some((url) => kept.has(url)));
    for (const lesson of [withLost, ...(withKept ? [withKept] : [])]) {
      const drawn = lesson.pictures.filter((url) => kept.has(url)).length;
      expect(await lessonOffline(reader, lesson.path)).toEqual({ drawn, failed: lesson.pictures.length - drawn, blank: 0 });
    }
  });

  test('on a device fuller than its estimate says, stops with "Storage is full" and keeps no picture the card does not count', async ({ app, page, server }) => {
    await app.open();
    await controlledByServiceWorker(page);
    // The estimate still shows gigabytes free; the writes find room for a few opaque pictures only.
    await quotaBeyond(page, 60_000_000);
    const card = await downloadAll(page);
    const ended = await downloadEnded(card);
    expect(ended).toMatch(/^Storage is full/);
    const [, pictures] = /(\d+) pictures? saved/.exec(ended)!;
    expect(await keptPictures(page, server.url)).toHaveLength(Number(pictures));
    await card.getByRole('button', { name: 'Remove' }).click();
    await expect(card.getByText('Save every lesson for reading offline')).toBeVisible();
    expect(await keptPictures(page, server.url)).toEqual([]);
  });
});
