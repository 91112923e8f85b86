/*
 * Drives the app through its own screens to check how far a learner's reading is counted, shown
 * and resumed. The small helpers open a category, open a tile, read a lesson down and go back;
 * each ends on an expectation, so the next step starts from a settled screen. The tests of one
 * lesson list chain their steps on state the app keeps: a lesson read earlier changes the counts
 * expected later, so the order of steps matters. Page time is moved by the fake clock, while
 * scrolling and paging are real input.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { currentLessonPage, lineAtTop } from './lessonPlace';

const currentPage = currentLessonPage;
const scrollTopOf = (page: Page) => currentPage(page).locator('.lesson-page').evaluate((element) => element.scrollTop);

/** Taps a lesson tile and waits until its lesson has slid in. */
async function openTile(page: Page, tile: Locator): Promise<void> {
  // The list may end a title with a full stop that the lesson's heading lacks, and the exact match
  // below would then fail. One trailing stop is dropped: "Valves." becomes "Valves".
  const title = (await tile.locator('.lesson-tile-title').textContent())!.replace(/\.$/, '');
  await tile.click();
  await expect(currentPage(page).getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  // The heading can be visible while the screen is still sliding, so the route's own shown phase
  // is awaited too.
  await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
}

/** Scrolls the lesson on screen to its end once it is drawn whole, and stays there a few seconds. */
async function readToEnd(page: Page): Promise<void> {
  // Waiting for the drawing to finish comes first, because `scrollHeight` taken from a half-drawn
  // lesson would stop short of its real end.
  const scroller = currentPage(page).locator('.lesson-page');
  await expect(currentPage(page).locator('.html-view[aria-busy="true"], .html-view-progress')).toHaveCount(0);
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Page time moves 3000 + 1100 = 4100 ms in all, without a real wait. The check in between proves
  // the end is still on screen after the first jump.
  await page.clock.fastForward(3000);
  await expect(currentPage(page).locator('.lesson-what-next-button')).toBeInViewport();
  await page.clock.fastForward(1100);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('main', { name: 'Lesson' })).toHaveCount(0);
}

/**
 * The returned locator is looked up afresh at each use, so it stays usable after lessons have been
 * opened over the category and closed again.
 */
async function openCategory(page: Page, name: string): Promise<Locator> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name, exact: true }).click();
  const category = page.getByRole('main', { name });
  await expect(category.locator('.lesson-tile').first()).toBeVisible();
  return category;
}

test.describe('reading progress', () => {
  test('lessons read to their end count, however reached; one opened and closed at once does not; "Mark as unread" takes one back', async ({ app, page }) => {
    await app.open();
    const category = await openCategory(page, 'Introduction to Veltrane Systems');
    const tiles = category.locator('.lesson-tile');
    await expect(tiles).toHaveCount(12);
    await expect(category.getByText('0 of 12 read')).toBeVisible();

    // No page time is moved forward here, so the visit stays too short to count.
    await openTile(page, tiles.nth(5));
    await back(page);
    await expect(category.getByText('0 of 12 read')).toBeVisible();

    // The first from the list, the next two reached by swiping, each read down to its end.
    await openTile(page, tiles.nth(0));
    // The swipe follows lessons 1 and 2 only, so the loop ends on lesson 3. The pointer is placed
    // first because wheel input goes to whatever lies under it.
    for (const number of [1, 2, 3]) {
      await expect(page.getByText(`Lecture No: ${number}/12`)).toBeVisible();
      await readToEnd(page);
      if (number < 3) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(412, 0);
      }
    }
    await back(page);
    await expect(category.getByText('3 of 12 read')).toBeVisible();
    for (const index of [0, 1, 2]) await expect(tiles.nth(index).getByRole('img', { name: 'Read' })).toBeVisible();
    await expect(category.getByRole('progressbar', { name: 'Lessons read' })).toHaveAttribute('value', '3');

    // Three read less this one gives 2. Going back straight after unmarking keeps the visit from
    // counting it again.
    await openTile(page, tiles.nth(1));
    await page.getByRole('button', { name: 'options' }).click();
    await page.getByRole('button', { name: 'Mark as unread' }).click();
    await expect(page.getByRole('dialog', { name: 'Lecture options' })).toHaveCount(0);
    await back(page);
    await expect(category.getByText('2 of 12 read')).toBeVisible();
    await expect(tiles.nth(1).getByRole('img', { name: 'Read' })).toHaveCount(0);

    // The home page says the same, and offers the lesson last open.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    const home = page.getByRole('main', { name: 'Home' });
    const tile = home.getByRole('button', { name: 'Introduction to Veltrane Systems', exact: true });
    await expect(tile.getByText('2 of 12 read')).toBeVisible();
    await expect(tile).toHaveAccessibleDescription('2 of 12 read');
    const card = home.getByRole('region', { name: 'Continue' });
    await expect(card).toContainText(await tiles.nth(1).locator('.lesson-tile-title').innerText().then((title) => title.replace(/\.$/, '')));
    await expect(card).toContainText('Introduction to Veltrane Systems');
    const lastTitle = (await tiles.nth(1).locator('.lesson-tile-title').innerText()).replace(/\.$/, '');
    await card.getByRole('button').click();
    // At the place it was left: read to its end, so scrolled well down.
    await expect(currentPage(page).getByRole('heading', { name: lastTitle, exact: true })).toBeAttached();
    await expect(page.getByText('Lecture No: 2/12')).toBeVisible();
    // Polled, since the place may be restored a moment after the lesson appears.
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(200);
    await back(page);

    await app.open();
    await expect(page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems', exact: true })).toHaveAccessibleDescription('2 of 12 read');
  });

  test('a long lesson opens again where the learner left it, but at its top when reached by paging', async ({ app, page }) => {
    await app.open();
    const category = await openCategory(page, 'Instrumentation & Sensors');
    const tiles = category.locator('.lesson-tile');
    // A zero-based index: with 8 tiles it is 7, and the reader's label then says 8, hence `last +
    // 1` below.
    const last = (await tiles.count()) - 1;
    await openTile(page, tiles.nth(last));
    await currentPage(page).getByRole('heading', { name: 'Pressure drop in steel lines' }).scrollIntoViewIfNeeded();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 250);
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(1500);
    // Once the wheel's scrolling has come to rest.
    await expect.poll(async () => (await lineAtTop(page)) === (await page.waitForTimeout(250), await lineAtTop(page))).toBe(true);
    const left = await lineAtTop(page);
    // A blank line would make the later comparison pass without proving anything.
    expect(left).toMatch(/\S/);
    await back(page);

    await openTile(page, tiles.nth(last));
    await expect.poll(() => lineAtTop(page)).toBe(left);
    await back(page);

    // The last lesson now has a remembered place, so paging to it from its neighbour shows that
    // the place is ignored.
    await openTile(page, tiles.nth(last - 1));
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText(`Lecture No: ${last + 1}/`)).toBeVisible();
    expect(await scrollTopOf(page)).toBe(0);
  });
});

test('the end of a lesson pages to the next one by its title, and the last one leads back to its category', async ({ app, page }) => {
  await app.open();
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true }).click();
  await page.locator('.route.phase-shown').getByRole('main', { name: 'Pumps' }).getByRole('button', { name: 'Centrifugal Pumps' }).click();
  // Matches only while this section is the shown route, so the final check also proves that the
  // reader has given way to it.
  const section = page.locator('.route.phase-shown').getByRole('main', { name: 'Centrifugal Pumps' });
  await openTile(page, section.locator('.lesson-tile').nth(1));
  const next = currentPage(page).getByRole('button', { name: 'Priming and air binding', exact: true });
  await next.scrollIntoViewIfNeeded();
  await next.click();
  await expect(page.getByText('Lecture No: 3/3')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Back to Centrifugal Pumps', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Lesson' })).toHaveCount(0);
  await expect(section).toBeVisible();
});
