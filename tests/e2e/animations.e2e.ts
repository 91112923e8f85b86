/*
 * Tests that the Lottie animations run only while they are on view, and that a pushed screen
 * starts its slide at once. The first group opens the app, gets an animation playing, covers or
 * leaves its page, expects it paused, then returns and expects it playing again. The last test
 * reads the slide's own time from the page instead.
 */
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

test('a screen pushed by a tap is under way at once, also when the page runs on an installed clock', async ({ app, page }) => {
  await app.open();
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
  // A slide counted from a time stamp on another clock than the timeline's would stand still, off the
  // screen, for as long as the two clocks differ; one that has already ended is not listed.
  const slides = await page.evaluate(() =>
    [...document.querySelectorAll('.route')].flatMap((route) => route.getAnimations().map((slide) => Number(slide.currentTime))),
  );
  // The list may be empty once the slide has ended, and the loop then checks nothing; the viewport
  // check below still holds. A `currentTime` of `null` becomes 0 and passes, while a start still
  // ahead on the timeline gives a negative time and fails.
  for (const at of slides) expect(at).toBeGreaterThanOrEqual(0);
  await expect(page.getByRole('main', { name: 'Introduction to Veltrane Systems' })).toBeInViewport();
});
