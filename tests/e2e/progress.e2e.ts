import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { currentLessonPage, lineAtTop } from './lessonPlace';

const currentPage = currentLessonPage;
const scrollTopOf = (page: Page) => currentPage(page).locator('.lesson-page').evaluate((element) => element.scrollTop);

/** Taps a lesson tile and waits until its lesson has slid in. */
async function openTile(page: Page, tile: Locator): Promise<void> {
  const title = (await tile.locator('.lesson-tile-title').textContent())!.replace(/\.$/, '');
  await tile.click();
  await expect(currentPage(page).getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('main', { name: 'Lesson' })).toHaveCount(0);
}

async function openCategory(page: Page, name: string): Promise<Locator> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name, exact: true }).click();
  const category = page.getByRole('main', { name });
  await expect(category.locator('.lesson-tile').first()).toBeVisible();
  return category;
}

test.describe('reading progress', () => {
  test('three opened lessons show three ticks and "3 of 12 read", and still do after a reload', async ({ app, page }) => {
    await app.open();
    const category = await openCategory(page, 'Introduction to Veltrane Systems');
    const tiles = category.locator('.lesson-tile');
    await expect(tiles).toHaveCount(12);
    await expect(category.getByText('0 of 12 read')).toBeVisible();
    for (const index of [0, 3, 7]) {
      await openTile(page, tiles.nth(index));
      // Paging on opens nothing new: only the lesson tapped is marked read.
      await page.getByRole('button', { name: 'NextPage' }).click();
      await back(page);
    }
    await expect(category.getByRole('img', { name: 'Read' })).toHaveCount(3);
    for (const index of [0, 3, 7]) await expect(tiles.nth(index).getByRole('img', { name: 'Read' })).toBeVisible();
    await expect(category.getByText('3 of 12 read')).toBeVisible();
    await expect(category.getByRole('progressbar', { name: 'Lessons read' })).toHaveAttribute('value', '3');
    await page.screenshot({ path: '/tmp/progress-light.png' });

    await app.open();
    const again = await openCategory(page, 'Introduction to Veltrane Systems');
    await expect(again.getByText('3 of 12 read')).toBeVisible();
  });

  test('a long lesson opens again where the learner left it, but at its top when reached by paging', async ({ app, page }) => {
    await app.open();
    const category = await openCategory(page, 'Instrumentation & Sensors');
    const tiles = category.locator('.lesson-tile');
    const last = (await tiles.count()) - 1;
    await openTile(page, tiles.nth(last));
    await currentPage(page).getByRole('heading', { name: 'Pressure drop in steel lines' }).scrollIntoViewIfNeeded();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 250);
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(1500);
    // Once the wheel's scrolling has come to rest.
    await expect.poll(async () => (await lineAtTop(page)) === (await page.waitForTimeout(250), await lineAtTop(page))).toBe(true);
    const left = await lineAtTop(page);
    expect(left).toMatch(/\S/);
    await back(page);

    await openTile(page, tiles.nth(last));
    await expect.poll(() => lineAtTop(page)).toBe(left);
    await back(page);

    await openTile(page, tiles.nth(last - 1));
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText(`Lecture No: ${last + 1}/`)).toBeVisible();
    expect(await scrollTopOf(page)).toBe(0);
  });
});
