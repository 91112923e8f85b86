/*
 * Measures the rendered layout at three fixed viewport sizes. The size is set with `test.use`, so
 * it is in force before the app opens. After that `openIntroductionLesson` leads from the home
 * page to a lesson chosen by position, and the tests compare scroll widths, bounding boxes and
 * computed styles with their limits.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const lessonOnScreen = (page: Page) => page.locator('.route.phase-shown .lesson-pager-slot:not([inert])');

async function openIntroductionLesson(page: Page, index: number): Promise<void> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
  // `nth` counts from 0, so index 10 opens the lesson whose header reads 11/12.
  await page.locator('.route.phase-shown').getByRole('main', { name: 'Introduction to Veltrane Systems' }).locator('.lesson-tile').nth(index).click();
  // Callers measure once without retrying, so the text must be on screen before this returns.
  await expect(lessonOnScreen(page).locator('.html-view p').first()).toBeVisible();
}

/** Whether a one-line text shows whole, and how it is cut when it does not. */
const fit = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => ({ whole: element.scrollWidth <= element.clientWidth, overflow: getComputedStyle(element).textOverflow }));

test.describe('a small phone, 320 by 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the reader header shows all of "Lecture No: 11/12"; long titles elsewhere end with an ellipsis', async ({ app, page }) => {
    await app.open();
    const homeTitle = await fit(page, 'main[aria-label="Home"] .top-bar-title');
    // A title that fits passes whatever its overflow style; only one that is cut needs the
    // ellipsis.
    expect(homeTitle.whole || homeTitle.overflow === 'ellipsis').toBe(true);
    const gridTitle = page.locator('.category-grid-title-text').first();
    await expect(gridTitle).toHaveCSS('-webkit-line-clamp', '2');
    await expect(gridTitle).toHaveCSS('overflow', 'hidden');
    await openIntroductionLesson(page, 10);
    const header = page.locator('.route.phase-shown .top-bar-title').and(page.getByText('Lecture No: 11/12'));
    await expect(header).toBeVisible();
    expect(await header.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });
});

test.describe('a phone in landscape, 844 by 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the lesson text starts on the first screen', async ({ app, page }) => {
    await app.open();
    await openIntroductionLesson(page, 0);
    const first = (await lessonOnScreen(page).locator('.html-view p').first().boundingBox())!;
    const banner = (await page.getByRole('main', { name: 'Lesson' }).getByTestId('banner-slot').boundingBox())!;
    // Both boxes are measured from the top of the viewport, so more than 30 pixels must lie
    // between the paragraph's top and the banner.
    expect(first.y + 30).toBeLessThan(banner.y);
  });
});

test.describe('a tablet, 768 by 1024', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the lesson column is centred at a readable measure', async ({ app, page }) => {
    await app.open();
    await openIntroductionLesson(page, 0);
    const body = (await lessonOnScreen(page).locator('.html-view').boundingBox())!;
    const fontSize = parseFloat(await lessonOnScreen(page).locator('.html-view').evaluate((element) => getComputedStyle(element).fontSize));
    // Dividing by the font size gives the width in em. At 18px, for example, the limit is 38.5 ×
    // 18 = 693 pixels, less than the 768 of the viewport.
    expect(body.width / fontSize).toBeLessThanOrEqual(38.5);
    // The middle of the column may be up to 2 pixels away from 384, the middle of the viewport.
    expect(Math.abs(body.x + body.width / 2 - 768 / 2)).toBeLessThan(2);
  });
});
