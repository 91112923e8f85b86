/*
 * Checks which theme set a reader screen ends up with, depending on the screen it was opened from
 * and the look in force. Each test opens the app, walks to a lesson by tab, search or side menu,
 * then has bookmarkColours read the drawn button colours and the theme class of the route around
 * it. The openers return right after their last click, so the wait for the reader happens in
 * bookmarkColours.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { storeDarkLook } from './darkLook';

const shownReader = (page: Page) => page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' });

/** The reader's bookmark button: its disc and its icon, as drawn. */
async function bookmarkColours(page: Page): Promise<{ disc: string; icon: string; set: string }> {
  // Locators are strict, so slots marked inert are left out; a second matching Bookmark button
  // would make the visibility check fail.
  const button: Locator = shownReader(page).locator('.lesson-pager-slot:not([inert])').getByRole('button', { name: 'Bookmark' });
  await expect(button).toBeVisible();
  // The colours are computed styles, so they show what the cascade produced. A route without a
  // theme class yields '', which fails the comparison, while a missing path or route throws here.
  return button.evaluate((element) => ({
    disc: getComputedStyle(element).backgroundColor,
    icon: getComputedStyle(element.querySelector('path')!).fill,
    set: [...element.closest('.route')!.classList].find((name) => name.startsWith('theme-')) ?? '',
  }));
}

async function openFromFaqPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'FAQS' }).click();
  await page.getByRole('main', { name: 'FAQS' }).locator('.faq-card').first().click();
}

async function openFromSearchPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByRole('main', { name: 'Search' }).getByRole('searchbox', { name: 'Search' });
  // At least one lesson must match this word, or the click on the first card times out.
  await field.fill('valve');
  await field.press('Enter');
  await page.getByRole('main', { name: 'Search' }).locator('.lesson-card').first().click();
}

const dark = { disc: 'rgb(66, 66, 66)', icon: 'rgb(255, 255, 255)', set: 'theme-dark' };
const light = { disc: 'rgb(255, 255, 255)', icon: 'rgb(22, 33, 62)', set: 'theme-light' };

test.describe('theme sets of pushed screens', () => {
  test.describe('in the dark look', () => {
    test.beforeEach(async ({ page }) => {
      await storeDarkLook(page);
    });

    // With as const each pair stays a tuple, so open keeps its function type and can be called.
    for (const [from, open] of [['FAQ page', openFromFaqPage], ['search page', openFromSearchPage]] as const) {
      test(`a reader opened from the root screen's ${from} has the root screen's dark set`, async ({ app, page }) => {
        await app.open();
        await open(page);
        expect(await bookmarkColours(page)).toEqual(dark);
      });
    }

    test('the FAQS row opens outside the root set, and its reader still draws its icon apart from its disc', async ({ app, page }) => {
      await app.open();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('complementary', { name: 'Side menu' }).getByText('FAQS', { exact: true }).click();
      await page.locator('.route.phase-shown').getByRole('main', { name: 'FAQS' }).locator('.faq-card').first().click();
      const colours = await bookmarkColours(page);
      expect(colours.set).toBe('theme-frame');
      // The frame set has no fixed icon colour here: a white icon on the white disc would fail,
      // any other passes.
      expect(colours.icon).not.toBe(colours.disc);
      expect(colours.disc).toBe('rgb(255, 255, 255)');
    });

    test("a root screen opened from the side menu's Home row hands its set on", async ({ app, page }) => {
      await app.open();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('complementary', { name: 'Side menu' }).getByText('Home', { exact: true }).click();
      await expect(page.getByTestId('root-screen')).toHaveCount(2);
      // The count is met once the second root screen is in the DOM, even if it is still moving.
      await page.waitForTimeout(400);
      await openFromFaqPage(page);
      expect(await bookmarkColours(page)).toEqual(dark);
    });
  });

  test('after a theme toggle the next reader gets the new set', async ({ app, page }) => {
    await app.open();
    await openFromFaqPage(page);
    // This light reading is the baseline that shows the later dark one comes from the toggle.
    expect(await bookmarkColours(page)).toEqual(light);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('switch', { name: 'Set Dark Theme' }).click();
    // The root screen turns dark once the choice is stored.
    await expect(page.getByTestId('root-screen')).toHaveClass(/theme-dark/);
    await page.keyboard.press('Escape');
    await openFromFaqPage(page);
    expect(await bookmarkColours(page)).toEqual(dark);
  });
});
