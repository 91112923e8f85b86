/*
 * Exercises the root screen: four pages, the bar that selects them, swiping, the colour themes,
 * the banner slot and the side menu. Most checks go through one helper that requires bar and page
 * view to agree and the page to have come to rest. Swipes are made from small mouse moves, and a
 * recorder inside the page notes which pages were visible during a change. Expected positions rest
 * on a viewport 412 wide and 860 high.
 */
import type { Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';
import { AppDriver, test, expect } from './fixtures';

/**
 * The order is the bar's order from left to right and is compared as such; the loops that visit
 * the pages use orders of their own.
 */
const titles = ['Home', 'Search', 'FAQS', 'About'] as const;

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

function pagePanel(page: Page, title: string) {
  return page.getByRole('tabpanel', { name: title, exact: true });
}

/** Bar and page view agree: the selected tab is `title` and only its page is shown. */
async function expectOnPage(page: Page, title: string) {
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  // Roles are looked up among accessible elements, so a count of one means that the other pages
  // are hidden from assistive technology, not merely moved aside.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(pagePanel(page, title)).toBeVisible();
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  // A visible page may still be sliding. Polling its left edge until it rounds to 0 waits for the
  // movement to end.
  await expect.poll(async () => Math.round((await pagePanel(page, title).boundingBox())!.x)).toBe(0);
}

/** Records, frame by frame, which pages were on screen, until `stop` is called. */
async function watchShownPages(page: Page) {
  await page.evaluate(() => {
    const seen = new Set<string>();
    // The recorder is started by one evaluate call and stopped by another, which share nothing but
    // the page's global object. A reload in between would lose the record.
    const watch = globalThis as unknown as { __seen: Set<string>; __watching: boolean };
    watch.__seen = seen;
    watch.__watching = true;
    const frame = () => {
      for (const panel of document.querySelectorAll<HTMLElement>('[role=tabpanel]')) {
        const box = panel.getBoundingClientRect();
        // A page counts if at least a sliver of it is inside the window. One parked exactly at an
        // edge, with its right side at 0 or its left at the window's width, does not.
        if (panel.checkVisibility({ visibilityProperty: true }) && box.right > 0 && box.left < innerWidth) seen.add(panel.getAttribute('aria-label') ?? '');
      }
      // After the flag is cleared, a frame already requested still runs once and then asks for no
      // other.
      if (watch.__watching) requestAnimationFrame(frame);
    };
    // The first look is taken at once, so the page shown before the change is in the record too.
    frame();
  });
  return async () =>
    page.evaluate(() => {
      const watch = globalThis as unknown as { __seen: Set<string>; __watching: boolean };
      watch.__watching = false;
      // Sorted by name, so expected lists must be alphabetical: Home to About gives "About",
      // "Home".
      return [...watch.__seen].sort();
    });
}

/** Drags across the page area; `rest` holds the finger still before lifting it, so nothing is flung. */
async function drag(page: Page, fromX: number, toX: number, y = 450, { release = true, rest = false } = {}) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // One move for each 10 pixels or part of it: 360 to 170 makes 19 moves, and the last lands
  // exactly on the target. A drag of no distance makes none.
  const steps = Math.ceil(Math.abs(toX - fromX) / 10);
  for (let i = 1; i <= steps; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  // The pause lets the speed of the drag die away, so the distance alone decides where the page
  // settles.
  if (rest) await page.waitForTimeout(250);
  if (release) await page.mouse.up();
}

test.describe('root screen', () => {
  test('shows the four bar items in order and starts on the home page', async ({ app, page }) => {
    await app.open();
    // Reads the labels in document order, so a bar with its items swapped fails.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual([...titles]);
    await expectOnPage(page, 'Home');
  });

  test('bar taps select the page and show it at once', async ({ app, page }) => {
    await app.open();
    // Starts at the far side of Home and mixes neighbours with jumps over several pages.
    for (const title of ['FAQS', 'Search', 'About', 'Home'] as const) {
      await tab(page, title).click();
      await expectOnPage(page, title);
    }
  });

  test('going from Home to About with the bar shows no page in between', async ({ app, page }) => {
    await app.open();
    const stop = await watchShownPages(page);
    await tab(page, 'About').click();
    await expectOnPage(page, 'About');
    // Keeps recording after the page has settled, so a page that flashed by late would still be
    // noticed.
    await page.waitForTimeout(700);
    expect(await stop()).toEqual(['About', 'Home']);
  });

  test('tapping the item of the page shown changes nothing', async ({ app, page }) => {
    await app.open();
    await tab(page, 'Search').click();
    await expectOnPage(page, 'Search');
    const stop = await watchShownPages(page);
    await tab(page, 'Search').click();
    await page.waitForTimeout(700);
    await expectOnPage(page, 'Search');
    // The recorder started with Search already in place, so a second name would mean that the tap
    // had moved the view.
    expect(await stop()).toEqual(['Search']);
  });

  test('a slow swipe snaps onto the next page as soon as it passes half-way, before the finger lifts', async ({ app, page }) => {
    await app.open();
    // 412 wide: 190 to the left is short of the middle.
    await drag(page, 360, 170, 450, { release: false });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The finger is now 220 left of its start, past the middle at 206, and still down.
    await page.mouse.move(140, 450);
    await expect(tab(page, 'Search')).toHaveAttribute('aria-selected', 'true');
    // The view is on the page already; the finger moving on no longer drags it.
    await expect.poll(async () => Math.round((await pagePanel(page, 'Search').boundingBox())!.x)).toBe(0);
    // Another 80 to the left with the button held; the page must stay at 0 because the snap has
    // ended the drag.
    await page.mouse.move(60, 450);
    expect(Math.round((await pagePanel(page, 'Search').boundingBox())!.x)).toBe(0);
    await page.mouse.up();
    await expectOnPage(page, 'Search');
  });

  test('swipes and bar taps keep bar and page in step', async ({ app, page }) => {
    await app.open();
    // 320 of 412 is well past half-way, so one swipe moves one page on.
    await drag(page, 380, 60);
    await expectOnPage(page, 'Search');
    await drag(page, 380, 60);
    await expectOnPage(page, 'FAQS');
    await tab(page, 'Home').click();
    await expectOnPage(page, 'Home');
    await tab(page, 'About').click();
    // Dragging to the right goes back one page, from About to FAQS.
    await drag(page, 100, 380);
    await expectOnPage(page, 'FAQS');
  });

  test('a swipe short of half-way returns to the page it started on', async ({ app, page }) => {
    await app.open();
    await tab(page, 'FAQS').click();
    // 120 is short of 206 and the finger rests before it lifts, so neither distance nor speed
    // carries the page over. The drag below tries the same in the other direction.
    await drag(page, 300, 180, 450, { rest: true });
    await expectOnPage(page, 'FAQS');
    await drag(page, 180, 300, 450, { rest: true });
    await expectOnPage(page, 'FAQS');
  });

  test('the edges bounce back: nothing lies before Home or after About', async ({ app, page }) => {
    await app.open();
    // 260 would be enough to change the page anywhere else, but there is none before Home.
    await drag(page, 120, 380);
    await expectOnPage(page, 'Home');
    await tab(page, 'About').click();
    // The same at the other end: 340 to the left with no page after About.
    await drag(page, 380, 40);
    await expectOnPage(page, 'About');
  });

  test('a swipe from the left edge opens the side menu', async ({ app, page }) => {
    await app.open();
    await tab(page, 'Search').click();
    // Starts 5 from the edge on a page that has a neighbour to the left. The menu must take the
    // gesture, and Search must still be the page underneath.
    await drag(page, 5, 200);
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeVisible();
    await expectOnPage(page, 'Search');
  });

  test('a drag does not open the tile it started on', async ({ app, page }) => {
    await app.open();
    const tile = page.getByRole('button', { name: 'Pumps', exact: true });
    const box = (await tile.boundingBox())!;
    // Begins and ends inside the tile, 40 apart, so the button goes up over the element it went
    // down on. A browser would make a click of that, and the app must not act on it.
    await drag(page, box.x + box.width - 20, box.x + box.width - 60, box.y + box.height / 2, { rest: true });
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await expectOnPage(page, 'Home');
  });

  test.describe('theme', () => {
    test('a stored dark flag starts the root screen in the dark set', async ({ app, page }) => {
      // This first load serves to reach the storage through the test hooks; the flag has to be
      // stored before the load that is checked.
      await page.goto('/?testHooks=1');
      await page.waitForFunction(() => globalThis.__testHooks !== undefined);
      // The hook reports whether the value was stored, so a failed write shows here and not as a
      // wrong colour later.
      expect(await page.evaluate(async () => (await globalThis.__testHooks!.preferences()).setInt('isDark', 1))).toBe(true);
      await app.open();
      await expect(page.getByTestId('root-screen')).toHaveCSS('background-color', 'rgb(48, 48, 48)');
      await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCSS('background-color', 'rgb(66, 66, 66)');
      await expect(tab(page, 'Home').locator('.bottom-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(tab(page, 'Search').locator('.bottom-bar-icon')).toHaveCSS('color', 'rgba(255, 255, 255, 0.3)');
      await expect(page.getByRole('heading', { name: 'Veltrane Engineering', exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    });

    test('the light set by default', async ({ app, page }) => {
      await app.open();
      await expect(page.getByTestId('root-screen')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
      await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(tab(page, 'Home').locator('.bottom-bar-title')).toHaveCSS('color', 'rgb(39, 46, 129)');
      await expect(tab(page, 'Search').locator('.bottom-bar-icon')).toHaveCSS('color', 'rgba(39, 46, 129, 0.3)');
      await expect(page.getByRole('heading', { name: 'Veltrane Engineering', exact: true })).toHaveCSS('color', 'rgb(22, 33, 62)');
    });

    test('toggling in the side menu recolours the pages and the bar at once, and survives a reload', async ({ app, page, context, server }) => {
      /** The look a new load of the app starts in, from what is stored. */
      const lookOfNewLoad = async () => {
        // A second page in the same context shares the stored data, so it shows how a fresh start
        // would look while the first page stays as it is.
        const again = await context.newPage();
        await new AppDriver(again, server.url).open();
        // Takes the word after "theme-" from the class. Without a match the result is undefined
        // and the poll that called this opens another page.
        const look = (await again.getByTestId('root-screen').getAttribute('class'))?.match(/theme-(dark|light)/)?.[1];
        await again.close();
        return look;
      };
      await app.open();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('switch', { name: 'Set Dark Theme' }).click();
      await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCSS('background-color', 'rgb(66, 66, 66)');
      await expect(page.getByRole('main', { name: 'Home' })).toHaveCSS('background-color', 'rgb(48, 48, 48)');
      await expect(page.getByRole('switch', { name: 'Set Light Theme' })).toBeVisible();
      // The colours change at once, but the stored flag may follow later, so new loads are tried
      // until one starts dark.
      await expect.poll(lookOfNewLoad).toBe('dark');
      await page.getByRole('switch', { name: 'Set Light Theme' }).click();
      await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect.poll(lookOfNewLoad).toBe('light');
      // Each of the two toggles must have left its line; other lines in between are allowed.
      await expect.poll(() => app.debugLines()).toEqual(expect.arrayContaining(['isDark is true', 'isDark is false']));
    });
  });

  test.describe('banner slot', () => {
    test('online, the slot stands directly above the bar and covers the lowest 50 of the page area', async ({ app, page }) => {
      await app.open();
      const slot = page.getByTestId('root-bottom').getByTestId('banner-slot');
      await expect(slot).toHaveText('Banner Ads for this platform is currently not supported');
      const [slotBox, barBox, pageBox] = await Promise.all([
        slot.boundingBox(),
        page.getByRole('navigation', { name: 'Pages' }).boundingBox(),
        pagePanel(page, 'Home').boundingBox(),
      ]);
      expect(slotBox!.height).toBe(50);
      // The full width of the viewport, with no margin at the sides.
      expect(slotBox!.width).toBe(412);
      expect(slotBox!.y + slotBox!.height).toBe(barBox!.y);
      expect(barBox!.height).toBe(60);
      // With a height of 60 the bar begins at 800, which puts the slot from 750 to 800.
      expect(barBox!.y + barBox!.height).toBe(860);
      // The page reaches down to the bar and not just to the slot, so the slot lies over its
      // lowest 50.
      expect(pageBox!.y + pageBox!.height).toBe(barBox!.y);
    });

    test('offline, the slot takes no room and the bar sits on the bottom edge', async ({ app, page, context }) => {
      // Runs before the app's own scripts in each new document, so the app finds itself offline
      // from the start. The real connection stays up, and the page can load as usual.
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
      await app.open();
      const slot = page.getByTestId('root-bottom').getByTestId('banner-slot');
      const slotBox = await slot.boundingBox();
      // The box is null when the slot is absent or not displayed; a box of height 0 takes no room
      // either, so both pass.
      expect(slotBox === null || slotBox.height === 0).toBe(true);
      const barBox = await page.getByRole('navigation', { name: 'Pages' }).boundingBox();
      expect(barBox!.y + barBox!.height).toBe(860);
    });
  });

  test('Back with the side menu open closes it; the root screen stays', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeVisible();
    // This is the browser's own Back, so the open menu must use it up before the app itself is
    // left.
    await page.goBack();
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeHidden();
    await expectOnPage(page, 'Home');
  });
});
