/*
 * Opens two pages in one browser context, so that they share the origin's storage, and checks that
 * a change made in one shows in the other without a reload. The bookmark tests bring both pages to
 * the same lesson through readerIn; the theme test stays on the root screen. Pages are opened with
 * testHooks=1, and the tests use globalThis.__testHooks to compare what is shown with what is
 * stored.
 */
import type { Locator, Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';
import { AppDriver, test, expect } from './fixtures';
import { readerCameIn } from './lessonPlace';

/**
 * Leaves out the inert slots, so that a lookup inside it finds the controls of the lesson being
 * read and not those of another slot.
 */
const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');

/** Opens the app in a tab of the test's browser, then the first lesson of the introduction. */
async function readerIn(page: Page, serverUrl: string): Promise<Locator> {
  await new AppDriver(page, serverUrl).open('/?testHooks=1');
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
  await page.getByRole('main', { name: 'Introduction to Veltrane Systems' }).locator('.lesson-tile').first().click();
  await readerCameIn(page);
  const bookmark = currentPage(page).getByRole('button', { name: 'Bookmark' });
  // The tests count on starting without a bookmark, so that the first tap adds one.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect(currentPage(page).getByRole('heading', { level: 1, name: 'What is Veltrane Engineering?' })).toBeInViewport({ ratio: 1 });
  // A locator is looked up afresh at each use, so the callers can go on using it after the button
  // is redrawn.
  return bookmark;
}

/**
 * The first post of category 327 in ascending order stands for the first tile, the lesson readerIn
 * opens.
 */
const firstLessonId = (page: Page) =>
  page.evaluate(async () => {
    const [lesson] = (await globalThis.__testHooks!.content.get(`${location.origin}/wp-json/wp/v2/posts?categories=327&order=asc&per_page=100`)).data as { id: number }[];
    return lesson.id;
  });

test.describe('two tabs', () => {
  test('a bookmark made in one tab fills the reader icon in the other at once, and its removal empties it', async ({ context, server }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    const [here, there] = [await readerIn(first, server.url), await readerIn(second, server.url)];
    await here.click();
    await expect(here).toHaveAttribute('aria-pressed', 'true');
    // Nothing was done in the second tab, so its icon can only have followed the first one's
    // change.
    await expect(there).toHaveAttribute('aria-pressed', 'true');
    await there.click();
    await expect(there).toHaveAttribute('aria-pressed', 'false');
    await expect(here).toHaveAttribute('aria-pressed', 'false');
  });

  test('two tabs tapping the same bookmark at the same moment both end showing what the database holds', async ({ context, server }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    const [here, there] = [await readerIn(first, server.url), await readerIn(second, server.url)];
    // Either tap may come first, so the checks below do not depend on which tab adds and which
    // removes.
    await Promise.all([here.click(), there.click()]);
    // One tap adds, the other then finds the row and removes it.
    const removals = async () =>
      (await first.getByRole('status').filter({ hasText: 'Removed Bookmark' }).count()) +
      (await second.getByRole('status').filter({ hasText: 'Removed Bookmark' }).count());
    // Summed over both tabs, since either may show the message. The wait also ensures that the
    // removal is through before the database is read.
    await expect.poll(removals).toBe(1);
    const id = await firstLessonId(first);
    const stored = await first.evaluate((lesson) => globalThis.__testHooks!.database.findImage(lesson), id);
    expect(stored).toBe(false);
    await expect(here).toHaveAttribute('aria-pressed', String(stored));
    await expect(there).toHaveAttribute('aria-pressed', String(stored));
  });

  test('the dark look switched in one tab recolours the other, whose switch then turns it light: both tabs and the store agree', async ({ context, server }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) await new AppDriver(page, server.url).open('/?testHooks=1');
    const root = (page: Page) => page.getByTestId('root-screen');
    // Leaves the menu open and returns its switch, ready to be read or clicked.
    const menuSwitch = async (page: Page) => {
      await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
      return page.getByRole('complementary', { name: 'Side menu' }).getByRole('switch');
    };
    await (await menuSwitch(first)).click();
    await expect(root(first)).toHaveClass(/theme-dark/);
    // The limit is shorter than Playwright's default of 5 s, so a late change of colour fails.
    await expect(root(second)).toHaveClass(/theme-dark/, { timeout: 1000 });

    const there = await menuSwitch(second);
    // The second tab's switch must already stand at on; if it still stood at off, the click would
    // ask for dark again instead of light.
    await expect(there).toHaveAttribute('aria-checked', 'true');
    await there.click();
    for (const page of [first, second]) await expect(root(page)).not.toHaveClass(/theme-dark/);
    const stored = () => first.evaluate(() => globalThis.__testHooks!.sql('preferences', [{ sql: "SELECT value FROM preference WHERE key = 'isDark'" }]));
    // One statement gives one list of rows, here empty: the light look is stored as no isDark row
    // at all, not as a false value.
    await expect.poll(stored).toEqual([[]]);
  });
});
