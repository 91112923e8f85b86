import { test, expect } from './fixtures';
import { drawerAnimation, expectPaused, expectPlaying, notFoundAnimation, searchForNothing } from './lottieAnimations';

test.describe('animations play only while they can be seen', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('the side menu pauses its animation under a screen opened from it, and plays it again on Back', async ({ page }) => {
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
    await expectPlaying(drawerAnimation(page));
    await page.getByRole('complementary', { name: 'Side menu' }).getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Bookmarks' })).toBeVisible();
    await expectPaused(drawerAnimation(page));
    await page.goBack();
    await expectPlaying(drawerAnimation(page));
  });

  test('the search page pauses its animation while another root page is shown', async ({ page }) => {
    await searchForNothing(page);
    const animation = notFoundAnimation(page);
    await expectPlaying(animation);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectPaused(animation);
    await page.getByRole('tab', { name: 'Search' }).click();
    await expectPlaying(animation);
  });
});
