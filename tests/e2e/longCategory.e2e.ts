import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * A button of the screen on top. A screen going Back stays drawn, inert, while it slides out, and on a
 * busy machine the next reader can be on screen before it has gone.
 */
const onTop = (page: Page, name: string) => page.locator('.route:not([inert])').getByRole('button', { name, exact: true });

/** "Worked Examples" holds 120 lessons: more than the 100 one answer carries. */
async function readPastTheFirstHundred(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Worked Examples', exact: true }).click();
  const category = page.getByRole('main', { name: 'Worked Examples' });
  await expect(category.getByText('120+ Lessons')).toBeVisible();
  const numbers = category.locator('.lesson-tile-number');
  await expect(numbers).toHaveCount(120);
  await expect(numbers.first()).toHaveText('01.');
  await expect(numbers.last()).toHaveText('120.');

  await category.getByRole('button', { name: /Worked example 100:/ }).click();
  await expect(page.getByText('Lecture No: 100/120')).toBeVisible();
  await onTop(page, 'NextPage').click();
  await expect(page.getByText('Lecture No: 101/120')).toBeVisible();
  await onTop(page, 'Back').click();

  await category.getByRole('button', { name: /Worked example 119:/ }).click();
  await expect(page.getByText('Lecture No: 119/120')).toBeVisible();
  const current = page.locator('.lesson-pager-slot:not([inert])');
  await expect(current.getByRole('heading', { level: 1, name: /Worked example 119:/ })).toBeInViewport({ ratio: 1 });
  await onTop(page, 'NextPage').click();
  await expect(page.getByText('Lecture No: 120/120')).toBeVisible();
  await expect(current.getByRole('heading', { level: 1, name: /Worked example 120:/ })).toBeInViewport({ ratio: 1 });
  // The last lesson is the end: NextPage leaves it on screen.
  await onTop(page, 'NextPage').click();
  await expect(page.getByText('Lecture No: 120/120')).toBeVisible();
  await onTop(page, 'Back').click();
  await onTop(page, 'Back').click();
  await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
}

test.describe('a category of more than 100 lessons', () => {
  test('lists all 120 and the reader pages to the last, online and then offline after that one visit', async ({ app, page, context }) => {
    await app.open();
    // Offline, the app shell comes from the service worker, so it must be in control first.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const lessonPages: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/wp/v2/posts?categories=339&')) lessonPages.push(new URL(request.url()).search);
    });
    await readPastTheFirstHundred(page);
    expect(lessonPages).toEqual(['?categories=339&order=asc&per_page=100', '?categories=339&order=asc&per_page=100&page=2']);

    await context.setOffline(true);
    await page.reload();
    await page.clock.fastForward(3100);
    await page.getByRole('dialog', { name: 'No Internet' }).getByRole('button', { name: 'Ok', exact: true }).click();
    await readPastTheFirstHundred(page);
  });

  test('shows the first 100 at once, and a reader opened before the rest came pages on into them', async ({ app, page }) => {
    await app.fault('categories=339&order=asc&per_page=100&page=2', 'delay', 4000);
    await app.open();
    const secondPage = page.waitForResponse((response) => response.url().endsWith('categories=339&order=asc&per_page=100&page=2'));
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Worked Examples', exact: true }).click();
    const category = page.getByRole('main', { name: 'Worked Examples' });
    await expect(category.locator('.lesson-tile-number')).toHaveCount(100);
    await category.getByRole('button', { name: /Worked example 100:/ }).click();
    await expect(page.getByText('Lecture No: 100/120')).toBeVisible();
    // The last lesson so far: NextPage leaves it on screen until the rest has come.
    await onTop(page, 'NextPage').click();
    await expect(page.getByText('Lecture No: 100/120')).toBeVisible();
    await secondPage;
    // The answer is in; the tap works as soon as the reader has been told of the lessons it brought.
    const lesson101 = page.getByText('Lecture No: 101/120');
    await expect(async () => {
      // A tap that worked but took more than a second to show must not be followed by one more.
      if (!(await lesson101.isVisible())) await onTop(page, 'NextPage').click();
      await expect(lesson101).toBeVisible({ timeout: 1000 });
    }).toPass();
    const current = page.locator('.lesson-pager-slot:not([inert])');
    await expect(current.getByRole('heading', { level: 1, name: /Worked example 101:/ })).toBeInViewport({ ratio: 1 });
  });
});
