/*
 * Browser tests that the URL, the tab title and the session history follow the screens, and that a
 * URL alone brings the same screens back. Several of them walk through `readSecondPumpLesson` to
 * lesson 2 of 3 and continue with Back, Forward, a reload, a second browser context or a lost
 * network. The locators look at the screen or lesson page on display, because others can be in the
 * DOM at the same time. A load starts with the splash, so after a reload the clock has to be moved
 * past it before a screen is looked for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppDriver } from './fixtures';

const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
/**
 * `exact` matters here: names match as case-insensitive substrings by default, so `Pumps` would
 * also find the `Centrifugal Pumps` screen.
 */
const shownScreen = (page: Page, name: string): Locator => page.locator('.route.phase-shown').getByRole('main', { name, exact: true });
const lessonHeading = (page: Page, title: string): Locator => currentPage(page).getByRole('heading', { name: title, exact: true });
const home = (page: Page) => page.getByRole('main', { name: 'Home' });

/** Home → Pumps → Centrifugal Pumps → "How a centrifugal pump works" → paged on to "Affinity laws". */
async function readSecondPumpLesson(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Pumps', exact: true }).click();
  await shownScreen(page, 'Pumps').getByRole('button', { name: 'Centrifugal Pumps' }).click();
  await shownScreen(page, 'Centrifugal Pumps').getByRole('button', { name: /How a centrifugal pump works/ }).click();
  await expect(lessonHeading(page, 'How a centrifugal pump works')).toBeInViewport();
  await page.getByRole('button', { name: 'NextPage' }).click();
  await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
}

/** Passes the splash of a reload as the app driver passes the first one. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The splash must be up before the clock jumps: a timer the page has not set yet would not be
  // moved on by `fastForward`.
  await expect(page.getByLabel('Splash')).toBeVisible();
  await page.clock.fastForward(3100);
  await expect(page.getByLabel('Splash')).toHaveCount(0);
}

test.describe('every screen has an address', () => {
  test('the address and the tab follow the screens; Back and Forward move through them', async ({ app, page }) => {
    await app.open();
    await expect(page).toHaveTitle('Learn Veltrane Engineering');
    await readSecondPumpLesson(page);
    // Ids are matched as any digits and only the slugs are fixed:
    // `/category/3-pumps/7-centrifugal-pumps/lesson/41-affinity-laws` passes, and the `$` lets
    // nothing follow the last slug.
    await expect(page).toHaveURL(/\/category\/\d+-pumps\/\d+-centrifugal-pumps\/lesson\/\d+-affinity-laws$/);
    await expect(page).toHaveTitle('Affinity laws – Learn Veltrane Engineering');

    // One step leaves the reader altogether, although two lessons were shown: paging changes the
    // address without adding a history entry.
    await page.goBack();
    await expect(shownScreen(page, 'Centrifugal Pumps')).toBeVisible();
    await expect(page).toHaveURL(/\/category\/\d+-pumps\/\d+-centrifugal-pumps$/);
    await expect(page).toHaveTitle('Centrifugal Pumps – Learn Veltrane Engineering');
    await page.goBack();
    await expect(shownScreen(page, 'Pumps')).toBeVisible();
    await page.goForward();
    await expect(shownScreen(page, 'Centrifugal Pumps')).toBeVisible();
    await page.goForward();
    await expect(lessonHeading(page, 'Affinity laws')).toBeInViewport();
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();

    // The on-screen Back moves the history too: the browser's Forward opens the lesson again.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(shownScreen(page, 'Centrifugal Pumps')).toBeVisible();
    await expect(page).toHaveURL(/centrifugal-pumps$/);
    await page.goForward();
    await expect(lessonHeading(page, 'Affinity laws')).toBeInViewport();

    // The root screen's pages have addresses of their own, without entries for Back.
    for (let at = 0; at < 3; at++) await page.goBack();
    await expect(home(page)).toBeVisible();
    await page.getByRole('tab', { name: 'FAQS', exact: true }).click();
    await expect(page).toHaveURL(/\/faq$/);
    await expect(page).toHaveTitle('FAQS – Learn Veltrane Engineering');
  });

  test('a reload on a lesson opens it again behind the splash, and Back walks the same screens', async ({ app, page }) => {
    await app.open();
    await readSecondPumpLesson(page);
    await reload(page);
    await expect(lessonHeading(page, 'Affinity laws')).toBeInViewport();
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
    // Paging back shows that the reload rebuilt the reader with its neighbouring lessons, not just
    // the one named in the address.
    await page.getByRole('button', { name: 'PreviousPage' }).click();
    await expect(lessonHeading(page, 'How a centrifugal pump works')).toBeInViewport();

    // The reader now shows the first lesson, yet a single Back still reaches the category: paging
    // after a reload adds no entry either.
    await page.goBack();
    await expect(shownScreen(page, 'Centrifugal Pumps')).toBeVisible();
    await page.goBack();
    await expect(shownScreen(page, 'Pumps')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // Forward still knows the screens above, after the reload too.
    await page.goForward();
    await expect(shownScreen(page, 'Pumps')).toBeVisible();
  });

  test('a reload on a category, a search or the bookmarks returns to it', async ({ app, page }) => {
    await app.open();
    await home(page).getByRole('button', { name: 'Fluids & Pressure' }).click();
    await expect(shownScreen(page, 'Fluids & Pressure')).toBeVisible();
    await reload(page);
    await expect(shownScreen(page, 'Fluids & Pressure').getByRole('heading', { name: 'Fluids & Pressure', exact: true })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    const search = page.getByRole('main', { name: 'Search' });
    await search.getByRole('searchbox', { name: 'Search' }).fill('pump & valve');
    await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
    // The query is percent-encoded: in `pump & valve` a space becomes `%20` and `&` becomes `%26`.
    // A bare `&` would end the `q` parameter after `pump`, and the reload below would bring back
    // only half the search.
    await expect(page).toHaveURL(/\/search\?q=pump%20%26%20valve$/);
    await reload(page);
    await expect(page.getByRole('main', { name: 'Search' }).getByRole('searchbox', { name: 'Search' })).toHaveValue('pump & valve');
    await expect(page).toHaveTitle('Search: pump & valve – Learn Veltrane Engineering');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await home(page).getByRole('button', { name: 'Favourute' }).click();
    await expect(shownScreen(page, 'Bookmarks')).toBeVisible();
    await expect(page).toHaveURL(/\/bookmarks$/);
    await reload(page);
    await expect(shownScreen(page, 'Bookmarks')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test("a lesson's address opened in a fresh browser shows the splash, then that lesson in its category", async ({ app, page, browser }) => {
    await app.open();
    await readSecondPumpLesson(page);
    const address = new URL(page.url()).pathname;

    // A new context shares no storage, service worker or history with the first one, so the
    // address is all it has to go by.
    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    const driver = new AppDriver(other, app.serverUrl);
    // The clock has to be installed before the page loads, or the splash's timer would run on the
    // real one and `fastForward` could not reach it.
    await other.clock.install();
    await other.goto(new URL(address, app.serverUrl).href);
    await expect(other.getByText('VELTRANE ENGINEERING')).toBeVisible();
    await expect(other).toHaveURL(new RegExp(`${address}$`));
    await other.clock.fastForward(3100);
    await expect(lessonHeading(other, 'Affinity laws')).toBeInViewport();
    await expect(other.getByText('Lecture No: 2/3')).toBeVisible();
    // This context never visited the category screens. The entries for Centrifugal Pumps, Pumps
    // and Home below the lesson have to be built from its address.
    await other.goBack();
    await expect(shownScreen(other, 'Centrifugal Pumps')).toBeVisible();
    await other.goBack();
    await expect(shownScreen(other, 'Pumps')).toBeVisible();
    await other.goBack();
    await expect(home(other)).toBeVisible();
    expect(await driver.debugLines()).not.toContain('Page Not Found');
    await fresh.close();
  });

  // Each pair is a test name and a path. The first path has no form the app knows; the second is
  // shaped like a lesson address but names a category and lesson that cannot be found.
  for (const [name, path] of [
    ['a path that names nothing', '/no/such/screen'],
    ['a removed lesson', '/category/99999/lesson/1'],
  ]) {
    test(`${name} opens the home page with a word why`, async ({ app, page }) => {
      await app.open(path);
      await expect(home(page)).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'Page Not Found' })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Pumps', exact: true })).toBeVisible();
    });
  }

  test('a reload while offline returns to the same lesson, from what was saved', async ({ app, page, context }) => {
    await app.open();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await readSecondPumpLesson(page);
    // An active worker does not yet control a page that loaded before it. The poll waits until it
    // does, before the network goes away.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await reload(page);
    await expect(lessonHeading(page, 'Affinity laws')).toBeInViewport();
    await page.goBack();
    await expect(shownScreen(page, 'Centrifugal Pumps').getByRole('button', { name: /Affinity laws/ })).toBeVisible();
  });
});

test("a lesson's share hands its own address beside the text, where the browser's share sheet takes one", async ({ app, page, context }) => {
  // Init scripts run before the page's own, so this must be registered before `app.open()` for the
  // app to find the replaced `share`.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // `void` makes the promise resolve with `undefined`, as the real `share` does, while the
      // data stays on `globalThis` for the test to read.
      value: async (data: ShareData) => void ((globalThis as { shared?: ShareData }).shared = data),
    });
  });
  await app.open();
  await readSecondPumpLesson(page);
  await page.getByRole('button', { name: 'options' }).click();
  await page.getByRole('button', { name: 'Share Lecture' }).click();
  const shared = await page.evaluate(() => (globalThis as { shared?: ShareData }).shared);
  // `[\s\S]*` stands for any text including line breaks, which `.` would not match.
  expect(shared?.text).toMatch(/^Affinity laws: When a centrifugal pump runs at a different speed,[\s\S]* Check Out More Recipes On https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  expect(shared?.url).toBe(page.url());
  expect(new URL(shared!.url!).pathname).toMatch(/\/category\/\d+-pumps\/\d+-centrifugal-pumps\/lesson\/\d+-affinity-laws$/);
});
