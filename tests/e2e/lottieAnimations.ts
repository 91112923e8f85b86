import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Whether the animation's picture changes within `ms`. */
export async function moving(animation: Locator, ms = 400): Promise<boolean> {
  const before = await animation.innerHTML();
  await animation.page().waitForTimeout(ms);
  return (await animation.innerHTML()) !== before;
}

export async function expectPlaying(animation: Locator): Promise<void> {
  await expect(animation.locator('svg')).toHaveCount(1);
  await expect.poll(() => moving(animation)).toBe(true);
}

/** Paused, and staying so for a good second. */
export async function expectPaused(animation: Locator): Promise<void> {
  await expect.poll(() => moving(animation)).toBe(false);
  expect(await moving(animation, 1200)).toBe(false);
}

/**
 * The share of the animation's box painted in something other than its background (the colour of
 * its corner), as the learner sees it on screen.
 */
export async function paintedShare(animation: Locator): Promise<number> {
  const png = (await animation.screenshot()).toString('base64');
  return animation.page().evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    let painted = 0;
    for (let i = 0; i < data.length; i += 4) {
      const apart = Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]);
      if (apart > 24) painted++;
    }
    return painted / (data.length / 4);
  }, png);
}

// Found while hidden too: a paused animation is one the learner cannot see.
const hidden = { includeHidden: true };
export const drawerAnimation = (page: Page) =>
  page.getByRole('complementary', { name: 'Side menu', ...hidden }).getByRole('img', { name: 'Learn Veltrane Engineering', ...hidden });
export const searchPage = (page: Page) => page.getByRole('main', { name: 'Search', ...hidden });
export const notFoundAnimation = (page: Page) => searchPage(page).getByRole('img', { name: 'Your Result Not Found', ...hidden });

/** Searches the Search tab for a word no lesson has. */
export async function searchForNothing(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = searchPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill('qqqzzz');
  await field.press('Enter');
}
