/*
 * Tests that settings, bookmarks and the reading place outlive a killed browser, and that the app
 * stays usable when storage refuses it. The kill tests launch a browser on a `BrowserProfile`,
 * change something, wait 200 ms, kill it and launch again from the same profile to compare. The
 * refusal tests block site data, make the database reject an insert, or mark the stored file as
 * newer. Those that go through `__testHooks` open the app with `?testHooks=1` first. Profiles are
 * removed in `finally`, whatever the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';
import { test, expect } from './fixtures';
import { BrowserProfile } from './profile';
import { lineAtTop } from './lessonPlace';

const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
const sideMenu = (page: Page): Locator => page.getByRole('complementary', { name: 'Side menu' });
const home = (page: Page): Locator => page.getByRole('main', { name: 'Home' });

/** The splash passes on its own here: these browsers are the learner's, without a test clock. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

async function openFirstIntroductionLesson(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
  await page.getByRole('main', { name: 'Introduction to Veltrane Systems' }).locator('.lesson-tile').first().click();
  await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
  // Returned without a click, so a caller can either press the button or just read its
  // `aria-pressed` state after a restart.
  return currentPage(page).getByRole('button', { name: 'Bookmark' });
}

test.describe('settings and bookmarks survive a killed browser', () => {
  test('the dark look, the text size and a bookmark made 200 ms before a SIGKILL are all kept', async ({ server }) => {
    // Triples the test's timeout: two browsers are started in turn, and each splash runs for its
    // real length.
    test.slow();
    const profile = new BrowserProfile();
    try {
      const first = await profile.launch();
      await openApp(first.page, server.url);
      await home(first.page).getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = sideMenu(first.page);
      await menu.getByRole('switch').click();
      await expect(first.page.getByTestId('root-screen')).toHaveClass(/theme-dark/);
      await menu.getByText('Change Text Size', { exact: true }).first().click();
      const slider = menu.getByRole('slider', { name: 'Change Text Size' });
      // The opened card hands the slider the focus; keys pressed before that go elsewhere.
      await expect(slider).toBeFocused();
      for (let press = 0; press < 3; press++) await first.page.keyboard.press('ArrowRight');
      await expect(slider).toHaveValue('24');
      // A click beside the menu closes it; it must be gone before the next step clicks on the home
      // page.
      await first.page.mouse.click(390, 400);
      await expect(menu).toBeHidden();
      const bookmark = await openFirstIntroductionLesson(first.page);
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

      // These 200 ms are all the time the app gets to bring the last change to disk; a write held
      // back longer would be lost in the kill.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // A killed process gets no unload or close events, so nothing saved only on leaving the page
      // would survive.
      profile.killBrowser();
      // The browser is already gone, so closing its context may reject; that must not fail the
      // test.
      await first.context.close().catch(() => undefined);

      const second = await profile.launch();
      await openApp(second.page, server.url);
      await expect(second.page.getByTestId('root-screen')).toHaveClass(/theme-dark/);
      const kept = await openFirstIntroductionLesson(second.page);
      await expect(kept).toHaveAttribute('aria-pressed', 'true');
      // The same 24 that the slider showed before the kill, now read from the lesson's computed
      // style, so the size is both stored and applied.
      await expect(currentPage(second.page).locator('.html-view').first()).toHaveCSS('font-size', '24px');
      await second.context.close();
    } finally {
      profile.remove();
    }
  });
});

test.describe('the reading place survives a killed browser', () => {
  /** The long lesson at the end of "Instrumentation & Sensors". */
  async function openLongLesson(page: Page): Promise<Locator> {
    await home(page).getByRole('button', { name: 'Instrumentation & Sensors', exact: true }).click();
    const tile = page.getByRole('main', { name: 'Instrumentation & Sensors' }).locator('.lesson-tile').last();
    await tile.click();
    await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
    return currentPage(page).locator('.lesson-page');
  }

  test('a lesson scrolled until 200 ms before a SIGKILL reopens at that place', async ({ server }) => {
    test.slow();
    const profile = new BrowserProfile();
    try {
      const first = await profile.launch();
      await openApp(first.page, server.url);
      const scroller = await openLongLesson(first.page);
      // The heading shows that the long body has arrived; a wheel turned earlier could have too
      // little to scroll.
      await expect(currentPage(first.page).getByRole('heading', { name: 'Pressure drop in steel lines' })).toBeAttached();
      // Wheel events go to whatever lies under the pointer, so it is put over the lesson first.
      await first.page.mouse.move(200, 400);
      for (let turn = 0; turn < 6; turn++) await first.page.mouse.wheel(0, 400);
      // Resolves 200 ms after the last scroll event, however long the wheel's scrolling takes to end.
      await scroller.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            let quiet: ReturnType<typeof setTimeout>;
            const wait = () => {
              // Each scroll event restarts the 200 ms: with events at 0, 50 and 120 ms the promise
              // resolves at 320 ms.
              clearTimeout(quiet);
              quiet = setTimeout(resolve, 200);
            };
            element.addEventListener('scroll', wait);
            // Started once by hand, so the promise also resolves when the scrolling has ended
            // before the listener was added.
            wait();
          }),
      );
      const left = await lineAtTop(first.page);
      // Six turns of 400 ask for 2400 pixels. Without this check a lesson that never moved would
      // reopen at its top and pass.
      expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
      profile.killBrowser();
      await first.context.close().catch(() => undefined);

      const second = await profile.launch();
      await openApp(second.page, server.url);
      await openLongLesson(second.page);
      // Polled, since the place can be restored a little after the reader is shown.
      await expect.poll(() => lineAtTop(second.page)).toBe(left);
      await second.context.close();
    } finally {
      profile.remove();
    }
  });
});

test.describe('a browser that refuses to store site data', () => {
  test('starts with its splash and screens, keeps the dark look for the session and says bookmarks cannot be saved', async ({ server }) => {
    test.slow();
    const profile = new BrowserProfile({ blockSiteData: true });
    try {
      const { context, page } = await profile.launch();
      const errors: string[] = [];
      // Listens before the first load, so that uncaught errors during the start are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(server.url);
      // The storage really is refused, in the page and in its workers.
      expect(await page.evaluate(() => navigator.storage.getDirectory().then(() => 'open', (error: Error) => error.name))).toBe('SecurityError');
      await expect(page.getByText('VELTRANE ENGINEERING')).toBeVisible();
      await expect(home(page)).toBeVisible({ timeout: 15_000 });
      await expect(home(page).getByRole('button', { name: 'Introduction to Veltrane Systems' })).toBeVisible();

      await home(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await sideMenu(page).getByRole('switch').click();
      await expect(page.getByTestId('root-screen')).toHaveClass(/theme-dark/);
      await page.mouse.click(390, 400);

      const bookmark = await openFirstIntroductionLesson(page);
      await bookmark.click();
      const snack = page.getByRole('status').filter({ hasText: 'Bookmarks Unavailable' });
      await expect(snack).toContainText("bookmarks can't be saved here");
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      profile.remove();
    }
  });
});

test.describe('a bookmark the storage refuses', () => {
  test('leaves no flag, says "Bookmarks Unavailable", and shows no bookmark after a reload', async ({ app, page }) => {
    await app.open('/?testHooks=1');
    // The database answers the reader's "not yet stored" check, then refuses the insert itself.
    await page.evaluate(() =>
      globalThis.__testHooks!.sql('bookmarks', [
        { sql: "CREATE TEMP TRIGGER refuse_bookmark BEFORE INSERT ON main.bookmarks BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END" },
      ]),
    );
    const bookmark = await openFirstIntroductionLesson(page);
    await bookmark.click();
    await expect(page.getByRole('status').filter({ hasText: 'Bookmarks Unavailable' })).toBeVisible();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('status').filter({ hasText: 'Added Bookmark' })).toHaveCount(0);

    // A TEMP trigger ends with its database connection, so this second opening reads storage that
    // refuses nothing; the rejected insert must still have left no row.
    await app.open('/?testHooks=1');
    await expect(await openFirstIntroductionLesson(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(async () => (await globalThis.__testHooks!.database.getBookmark()).length)).toBe(0);
  });
});

test.describe('stored files from a newer version', () => {
  test('are left alone: the session keeps its bookmarks in memory and says so once', async ({ app, page }) => {
    await app.open('/?testHooks=1');
    await page.evaluate(async () => {
      // The row goes in before the version is raised, so the file holds one bookmark. The count of
      // 0 after reopening then shows that the session works from memory and not from this file.
      await globalThis.__testHooks!.database.insertBookmark({ id: 1234, title: 'Saved by a newer version' });
      await globalThis.__testHooks!.sql('bookmarks', [{ sql: 'PRAGMA user_version = 99' }]);
    });

    await app.open('/?testHooks=1');
    const notice = page.getByRole('status').filter({ hasText: 'Saved By A Newer Version' });
    await expect(notice).toContainText('Your bookmarks stay untouched');
    expect(await page.evaluate(async () => (await globalThis.__testHooks!.database.getBookmark()).length)).toBe(0);
    const bookmark = await openFirstIntroductionLesson(page);
    await bookmark.click();
    await expect(page.getByRole('status').filter({ hasText: 'Added Bookmark' })).toBeVisible();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The longer limit leaves the notice time to go away by itself.
    await expect(notice).toHaveCount(0, { timeout: 10_000 });
  });
});
