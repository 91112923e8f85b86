/*
 * Checks that two looping pictures, one in the side menu and one on the search page, stand still
 * while another screen covers them and move again on return. Motion is judged from outside: the
 * markup inside the picture is read twice with a pause between, and a difference counts as
 * playing. Both tests show the picture, cover it and come back, so stillness is tested only after
 * movement has been seen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Whether the animation's picture changes within `ms`. */
async function moving(animation: Locator, ms = 400): Promise<boolean> {
  const before = await animation.innerHTML();
  await animation.page().waitForTimeout(ms);
  return (await animation.innerHTML()) !== before;
}

async function expectPlaying(animation: Locator): Promise<void> {
  await expect(animation.locator('svg')).toHaveCount(1);
  await expect.poll(() => moving(animation)).toBe(true);
}

/** Paused, and staying so for a good second. */
async function expectPaused(animation: Locator): Promise<void> {
  // The poll gives a pause that takes effect late time to settle. One still sample of 400 ms could
  // be chance, so a second one of 1200 ms has to be still too.
  await expect.poll(() => moving(animation)).toBe(false);
  expect(await moving(animation, 1200)).toBe(false);
}

// Found while hidden too: a paused animation is one the learner cannot see.
const hidden = { includeHidden: true };
const drawerAnimation = (page: Page) =>
  page.getByRole('complementary', { name: 'Side menu', ...hidden }).getByRole('img', { name: 'Learn Veltrane Engineering', ...hidden });
const searchPage = (page: Page) => page.getByRole('main', { name: 'Search', ...hidden });

test.describe('animations play only while they can be seen', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('the side menu pauses its animation under a screen opened from it, and plays it again on Back', async ({ page }) => {
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
    await expectPlaying(drawerAnimation(page));
    await page.getByRole('complementary', { name: 'Side menu' }).getByRole('button', { name: 'Bookmarks', exact: true }).click();
    // Waits for the covering route to reach its shown phase, so the pause is not looked for while
    // it is still coming in.
    await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Bookmarks' })).toBeVisible();
    await expectPaused(drawerAnimation(page));
    await page.goBack();
    await expectPlaying(drawerAnimation(page));
  });

  test('the search page pauses its animation while another root page is shown', async ({ page }) => {
    await page.getByRole('tab', { name: 'Search' }).click();
    const field = searchPage(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('qqqzzz');
    await field.press('Enter');
    const animation = searchPage(page).getByRole('img', { name: 'Your Result Not Found', ...hidden });
    await expectPlaying(animation);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectPaused(animation);
    await page.getByRole('tab', { name: 'Search' }).click();
    await expectPlaying(animation);
  });
});
