/*
 * Tests the room the ad slots take and the interstitial requests the app makes. On the web the
 * slots hold a line of text, so the tests measure boxes: full size online, nothing offline, and
 * the layout around them closing the gap. `expectSize` polls because sizes change after a tap or a
 * network change, while `boxOf` measures once and suits a layout already settled by an earlier
 * check. The last test counts load and show requests through `__adRequests`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const bannerText = 'Banner Ads for this platform is currently not supported';
const nativeText = 'Native Ads for this platform is currently not supported';

async function boxOf(locator: Locator) {
  // `boundingBox` gives `null` for an element that is not rendered, such as one with `display:
  // none`. A slot closed to 0 by 0 still has a box, so an offline slot has to stay laid out.
  const box = await locator.boundingBox();
  expect(box, 'the slot is laid out').not.toBeNull();
  return box!;
}

async function expectSize(locator: Locator, width: number, height: number) {
  await expect.poll(async () => {
    const box = await boxOf(locator);
    // Rounded to hundredths, so that layout fractions such as 49.998 count as 50.
    return [Math.round(box.width * 100) / 100, Math.round(box.height * 100) / 100];
  }, { message: `${locator} is ${width} by ${height}` }).toEqual([width, height]);
}

/** The root screen's slot stands directly above its bottom bar (found by CSS: it may lie under a pushed screen). */
const rootBanner = (page: Page) => page.locator('[data-testid="banner-slot"]:has(+ nav[aria-label="Pages"])');
const categoryPage = (page: Page) => page.getByRole('main', { name: 'Introduction to Veltrane Systems' });
const reader = (page: Page) => page.getByRole('main', { name: 'Lesson' });
/** The lesson page on screen; its neighbours are laid out beside it. */
const shownLessonPage = (page: Page) => reader(page).locator('.lesson-page').filter({ visible: true }).first();

/** On the web the native slot's notice is one line of text high, leaving the lesson on the first screen. */
async function expectNoticeLine(slot: Locator, width: number): Promise<number> {
  // The text is awaited first, so the height below is that of the filled slot.
  await expect(slot).toHaveText(nativeText);
  const box = await boxOf(slot);
  expect(Math.round(box.width * 100) / 100).toBe(width);
  // The bounds allow for different font metrics; the exact height goes back to the caller, and the
  // offline test needs it to work out the closed layout.
  expect(box.height).toBeGreaterThan(10);
  expect(box.height).toBeLessThan(60);
  return box.height;
}

async function openFirstLesson(page: Page) {
  await page.getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
  await categoryPage(page).locator('.lesson-tile').first().click();
  await expect(reader(page)).toBeVisible();
}

test.describe('ad slots', () => {
  test('online, each slot shows the web\'s "not supported" text at its height', async ({ app, page }) => {
    await app.open();
    const viewport = page.viewportSize()!;
    const banner = rootBanner(page);
    await expect(banner).toHaveText(bannerText);
    await expectSize(banner, viewport.width, 50);
    const bar = await boxOf(page.getByRole('navigation', { name: 'Pages' }));
    const slot = await boxOf(banner);
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5 pixel, so the banner's
    // lower edge meets the bar's upper edge.
    expect(slot.y + slot.height).toBeCloseTo(bar.y, 0);

    await page.getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
    const categoryBanner = categoryPage(page).getByTestId('banner-slot');
    await expect(categoryBanner).toHaveText(bannerText);
    await expectSize(categoryBanner, viewport.width, 50);
    expect((await boxOf(categoryBanner)).y + 50).toBeCloseTo(viewport.height, 0);

    await categoryPage(page).locator('.lesson-tile').first().click();
    const nativeSlot = shownLessonPage(page).getByTestId('native-slot');
    // The slot is 96% of the viewport wide: at 390 pixels, 374.4.
    await expectNoticeLine(nativeSlot, Math.round(viewport.width * 0.96 * 100) / 100);
    // Measured once the reader has slid in.
    await expect.poll(async () => {
      // Twice the left margin plus the width equals the viewport only when both margins are alike:
      // at 390 pixels, 2 × 7.8 + 374.4 = 390. While the reader slides, `x` is off and the poll
      // goes on.
      const centred = await boxOf(nativeSlot);
      return Math.round(centred.x * 2 + centred.width);
    }).toBe(viewport.width);
    await expectSize(reader(page).getByTestId('banner-slot'), viewport.width, 50);
    await page.screenshot({ path: '/tmp/ads-online-reader.png' });
  });

  test('offline every slot takes no room, the layout closes up, and the slots come back online', async ({ app, page, context }) => {
    await app.open();
    await openFirstLesson(page);
    const lessonPage = shownLessonPage(page);
    const nativeSlot = lessonPage.getByTestId('native-slot');
    const readerBanner = reader(page).getByTestId('banner-slot');
    const noticeHeight = await expectNoticeLine(nativeSlot, Math.round(page.viewportSize()!.width * 0.96 * 100) / 100);
    // Heading and body are measured while online, to compare with after the slots have closed.
    const heading = await boxOf(lessonPage.locator('.lesson-heading-row'));
    const bodyOnline = await boxOf(lessonPage.locator('.lesson-heading-row ~ *').last());

    await context.setOffline(true);
    for (const slot of [nativeSlot, readerBanner, rootBanner(page)]) await expectSize(slot, 0, 0);
    await expect(page.getByText(bannerText)).toHaveCount(0);
    await expect(page.getByText(nativeText)).toHaveCount(0);
    const bodyOffline = await boxOf(lessonPage.locator('.lesson-heading-row ~ *').last());
    // The screens move down by the line that says the browser is offline.
    const offlineLine = await boxOf(page.getByRole('status').filter({ hasText: 'Offline: saved lessons can still be read' }));
    // The body moves up by the notice and down by the offline line: from 300, with a notice of 20
    // and a line of 30, it lands at 310.
    expect(bodyOffline.y).toBeCloseTo(bodyOnline.y - noticeHeight + offlineLine.height, 0);
    expect(bodyOffline.y).toBeGreaterThanOrEqual(heading.y + heading.height - 1);
    const readerBox = await boxOf(reader(page).locator('.reader-pages'));
    expect(readerBox.y + readerBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await page.screenshot({ path: '/tmp/ads-offline-reader.png' });

    await context.setOffline(false);
    await expect(nativeSlot).toHaveText(nativeText);
    await expectSize(readerBanner, page.viewportSize()!.width, 50);
  });

  test('a start without a network shows the root screen with no banner room', async ({ app, page, context }) => {
    // What the app can observe of "offline": the browser says so and the content server cannot be reached.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
    // Both this and the `onLine` override must be in place before `app.open()`, as the start
    // itself is under test.
    await context.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
    await app.open();
    await expectSize(rootBanner(page), 0, 0);
    const bar = await boxOf(page.getByRole('navigation', { name: 'Pages' }));
    // The closed slot keeps its place with no height, so its top lies on the bar's top.
    expect((await boxOf(rootBanner(page))).y).toBeCloseTo(bar.y, 0);
    expect(bar.y + bar.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await expect(page.getByText(bannerText)).toHaveCount(0);
  });
});

test.describe('interstitials', () => {
  test('three category taps ask for three loads, and each return asks for one to be shown', async ({ app, page }) => {
    await app.open('/?testHooks=1');
    const categories = ['Introduction to Veltrane Systems', 'Valves & Actuators', 'Plant Commissioning'];
    for (const [i, name] of categories.entries()) {
      await page.getByRole('button', { name, exact: true }).click();
      const opened = page.getByRole('main', { name, exact: true });
      await expect(opened).toBeVisible();
      // In the first round `i` is 0: 1 load and 0 shows while the category is open, then 1 and 1
      // after Back. The third round ends at 3 and 3.
      expect(await page.evaluate(() => globalThis.__adRequests)).toEqual({ interstitialLoads: i + 1, interstitialShows: i });
      await opened.getByRole('button', { name: 'Back' }).click();
      await expect(opened).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => globalThis.__adRequests)).toEqual({ interstitialLoads: i + 1, interstitialShows: i + 1 });
    }
    // The web has no interstitial: nothing covers the home page afterwards.
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });
});
