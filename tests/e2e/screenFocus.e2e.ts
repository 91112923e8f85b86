/*
 * Follows the focus through the app as screens are pushed and taken away again. Much of the work
 * runs through `pushAndBack`: it taps an opener, lets `expectHeadingFocused` check the new screen,
 * runs an optional callback there, goes Back and looks for the focus on that same opener. Nested
 * callbacks make a walk several screens deep that unwinds in reverse order. Tests that open or
 * leave a screen another way, by a row that vanishes, by browser history or from the keyboard,
 * spell out their steps. The last test checks a live region instead of the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readerCameIn } from './lessonPlace';

/**
 * Focus follows the screen: a pushed screen's one `h1`, which names it, takes the focus (a screen
 * reader says where the learner is), without a ring for a pointer; Back gives the focus back to the
 * control that opened the screen.
 */
const focused = (page: Page): Locator => page.locator(':focus');
/**
 * Skips routes marked inert and takes the last one left. A locator is resolved anew on use, so
 * after Back the same helper points at the screen underneath.
 */
const topScreen = (page: Page): Locator => page.locator('.route:not([inert])').last();

async function expectHeadingFocused(page: Page, name: string | RegExp): Promise<void> {
  // The assertion retries, so it also waits for the push. The tag is checked before the text
  // because an opener can carry the same words as the heading, as the Pumps button does.
  await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
  await expect(focused(page)).toHaveText(name);
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveCount(1);
  // A tap brought the screen: the heading shows no focus ring.
  await expect(focused(page)).toHaveCSS('outline-style', 'none');
}

/** Taps `opener`, expects the new screen's heading to take the focus, goes Back, expects the opener focused. */
async function pushAndBack(page: Page, opener: Locator, heading: string | RegExp, further?: () => Promise<void>): Promise<void> {
  await opener.click();
  await expectHeadingFocused(page, heading);
  // Without a callback this awaits `undefined` and goes straight on. A callback must end on the
  // screen it started from, because the Back button below is looked up on whichever screen is then
  // on top.
  await further?.();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(opener).toBeFocused();
}

const home = (page: Page) => page.getByRole('main', { name: 'Home' });
const screen = (page: Page, name: string) => topScreen(page).getByRole('main', { name, exact: true });

test.describe('focus follows the screen', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('down the course to a lesson and back: category, section, lesson, search', async ({ page }) => {
    // Centrifugal Pumps opens two screens in turn, so it must be usable again after the return
    // from the lesson. The outer Back and focus checks run only once the inner ones have passed.
    await pushAndBack(page, home(page).getByRole('button', { name: 'Pumps', exact: true }), 'Pumps', async () => {
      await pushAndBack(page, screen(page, 'Pumps').getByRole('button', { name: 'Centrifugal Pumps' }), 'Centrifugal Pumps', async () => {
        const tile = screen(page, 'Centrifugal Pumps').locator('.lesson-tile').filter({ hasText: 'Affinity laws' });
        await pushAndBack(page, tile, 'Affinity laws');
        await pushAndBack(page, screen(page, 'Centrifugal Pumps').getByRole('button', { name: 'Search' }), 'Search');
      });
    });
  });

  test('home page, root pages and side menu: bookmarks, FAQ entry, search result, menu rows', async ({ page }) => {
    await pushAndBack(page, home(page).getByRole('button', { name: 'Favourute' }), 'Bookmarks');

    await page.getByRole('tab', { name: 'FAQS' }).click();
    const faqEntry = page.getByRole('main', { name: 'FAQS' }).locator('.entry-card').first();
    // Read before the tap, as the heading is compared with it later. Trimming has to come before
    // the replacement, or trailing white space would keep `$` from meeting the full stop: "Why?. "
    // becomes "Why?." and then "Why?".
    const question = (await faqEntry.locator('.faq-card-title').textContent()) ?? '';
    // The list ends each question with a full stop; the reader's heading does not.
    await pushAndBack(page, faqEntry, question.trim().replace(/\.$/, ''));

    await page.getByRole('tab', { name: 'Search' }).click();
    const field = page.getByRole('main', { name: 'Search' }).getByRole('searchbox', { name: 'Search' });
    await field.fill('valve');
    await field.press('Enter');
    const result = page.getByRole('main', { name: 'Search' }).locator('.lesson-card').first();
    await expect(result).toBeVisible();
    // Any heading with a word character passes, so the test does not depend on which lesson comes
    // first.
    await pushAndBack(page, result, /\w/);

    await page.getByRole('tab', { name: 'Home' }).click();
    const rows = [
      { row: 'Bookmarks', heading: 'Bookmarks' },
      { row: 'FAQS', heading: 'FAQS' },
      { row: 'Privacy Policy', heading: 'Privacy Policy for Learn Veltrane Engineering' },
    ];
    for (const { row, heading } of rows) {
      const menu = page.getByRole('complementary', { name: 'Side menu' });
      // Back can return to a menu that is still open, and then the menu button is not needed.
      // `isVisible` reports the state of the moment without waiting.
      if (!(await menu.isVisible())) await home(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await pushAndBack(page, menu.getByRole('button', { name: row, exact: true }), heading);
    }
  });

  test('a row that closes the menu as it opens its screen: the focus comes back to the home page', async ({ page }) => {
    await home(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('complementary', { name: 'Side menu' }).getByRole('button', { name: 'About Developer', exact: true }).click();
    await expectHeadingFocused(page, 'About Developer');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The opener went away with the menu, so the last step of `pushAndBack` could not pass here.
    // The text of whatever holds the focus is checked instead.
    await expect(focused(page)).toHaveText('Veltrane Engineering');
  });

  test("the system's Back gives the focus back to the opener as the Back button does", async ({ page }) => {
    const pumps = home(page).getByRole('button', { name: 'Pumps', exact: true });
    await pumps.click();
    await expectHeadingFocused(page, 'Pumps');
    // Goes through browser history, so opening the screen must have added an entry to it.
    await page.goBack();
    await expect(pumps).toBeFocused();
  });

  test('from the keyboard the heading shows where the focus went', async ({ page }) => {
    const pumps = home(page).getByRole('button', { name: 'Pumps', exact: true });
    // Focus and Enter stand in for a click, since a click counts as pointer input, for which the
    // heading is expected to have no ring.
    await pumps.focus();
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveText('Pumps');
    await expect(focused(page)).not.toHaveCSS('outline-style', 'none');
    // Focusable by script only: Tab goes on to the screen's first control, not back to the heading.
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).not.toHaveJSProperty('tagName', 'H1');
  });

  test('a snack bar is announced by the live region that was there before it', async ({ page }) => {
    const region = page.locator('[aria-live="polite"]');
    // The region has to be present and empty beforehand: screen readers announce a change in a
    // live region they already know, and can miss one inserted together with its text.
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
    await home(page).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
    await screen(page, 'Introduction to Veltrane Systems').locator('.lesson-tile').first().click();
    await readerCameIn(page);
    await topScreen(page).locator('.lesson-pager-slot:not([inert])').getByRole('button', { name: 'Bookmark' }).click();
    await expect(region).toContainText('Added Bookmark');
  });
});
