import type { Page } from '@playwright/test';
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

/** The pictures the service worker's picture cache holds, each with whether its answer is opaque. */
function keptPictures(page: Page): Promise<Array<{ url: string; opaque: boolean }>> {
  return page.evaluate(async () => {
    const cache = await caches.open('network-images');
    return Promise.all((await cache.keys()).map(async (request) => ({ url: request.url, opaque: (await cache.match(request))!.type === 'opaque' })));
  });
}

/** Opens a lesson without a network and reads, once nothing is loading, how its pictures came out. */
async function lessonOffline(page: Page, path: string): Promise<{ drawn: number; failed: number; blank: number }> {
  await page.goto(path);
  await page.clock.fastForward(3100);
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
    const kept = await keptPictures(page);
    expect(kept.map((picture) => picture.url).sort()).toEqual([...course.pictures].sort());
    // The server refused CORS for each: they are kept as the browser gives them, opaque.
    expect(kept.every((picture) => picture.opaque)).toBe(true);

    await page.context().setOffline(true);
    const most = course.lessons.reduce((best, lesson) => (new Set(lesson.pictures).size > new Set(best.pictures).size ? lesson : best));
    expect(await lessonOffline(page, most.path)).toEqual({ drawn: most.pictures.length, failed: 0, blank: 0 });
  });
});
