/*
 * Drives the home page in a real browser against the demo server: its groups of categories, the
 * offline alert and cache, the side menu, and the way to other pages and back. Each test starts
 * through app.open(), which passes the splash on the page's installed clock. Network conditions
 * are set up with context routes and init scripts, and these must be in place before the page load
 * they are meant to affect. Expected titles and counts are tied to the demo server's course, so a
 * change there shows up here.
 */
import type { BrowserContext } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * "Offline" here is what the app can observe of it: the browser reports no network and every
 * request to the content server fails. (Playwright's own offline switch would also cut the app's
 * pictures, fonts and animations, which a phone keeps on the device.)
 */
async function goOffline(context: BrowserContext): Promise<void> {
  // An init script runs in documents created after this call, so goOffline must come before
  // app.open() or a reload; a page already loaded keeps its old answer. The getter sits on the
  // prototype because that is where onLine is defined.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
  await context.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
}

/**
 * Shared by the online test and the one with an empty cache, where the headings must appear
 * although every content request fails.
 */
const headings = ['Basics Concepts Of Veltrane Engineering', 'Advance Concepts Of Veltrane Engineering', 'Concepts of Veltrane Production Systems'];

test.describe('home page', () => {
  test('shows the banner and the three groups of the demo course', async ({ app, page }) => {
    await app.open();
    const home = page.getByRole('main', { name: 'Home' });
    await expect(home.getByRole('heading', { name: 'Learn Veltrane Engineering' })).toBeVisible();
    for (const heading of headings) await expect(home.getByRole('heading', { name: heading })).toBeVisible();
    // Group 1 as a list, groups 2 and 3 as grids, in server order; names arrive HTML-escaped.
    await expect(home.locator('.categories-list .category-list-title')).toHaveText([
      'Introduction to Veltrane Systems',
      'Fluids & Pressure',
      'Pumps',
      'Pipework & Fittings',
    ]);
    await expect(home.locator('.categories-grid').nth(0).locator('.category-grid-title')).toHaveText([
      'Valves & Actuators',
      'Control Loops',
      'Instrumentation & Sensors',
      'System Simulation',
    ]);
    await expect(home.locator('.categories-grid').nth(1).locator('.category-grid-title')).toHaveText([
      'Plant Commissioning',
      'Maintenance & Reliability',
      'Safety Systems',
      'Worked Examples',
      'WordPress Corpus',
    ]);
    await expect(home.getByTestId('loading-box')).toHaveCount(0);
    // A visible "&amp;" would mean a name reached the screen without being decoded.
    await expect(home.getByText('&amp;')).toHaveCount(0);
  });

  test("draws a group's second page as it arrives", async ({ app, page, context }) => {
    // The pattern ends at per_page=100, so the request with &page=2 added does not match it and
    // goes to its own route below.
    const firstPage = '**/wp-json/wp/v2/categories?parent=326&order=asc&orderby=id&per_page=100';
    let releaseSecondPage = () => {};
    // The promise body runs at once, so releaseSecondPage holds the real resolve before a route
    // can use it; calling it lets the waiting second answer go out.
    const secondPageMayCome = new Promise<void>((resolve) => (releaseSecondPage = resolve));
    let rest: unknown[] = [];
    await context.route(firstPage, async (route) => {
      const whole = (await (await route.fetch()).json()) as unknown[];
      // The group's four categories are split three and one, and the headers announce two pages so
      // that the app asks for the second. The remainder is stored here before the first answer
      // goes out.
      rest = whole.slice(3);
      await route.fulfill({ json: whole.slice(0, 3), headers: { 'x-wp-total': String(whole.length), 'x-wp-totalpages': '2' } });
    });
    await context.route(`${firstPage}&page=2`, async (route) => {
      await secondPageMayCome;
      await route.fulfill({ json: rest, headers: { 'x-wp-total': '4', 'x-wp-totalpages': '2' } });
    });
    await app.open();
    const titles = page.getByRole('main', { name: 'Home' }).locator('.categories-list .category-list-title');
    await expect(titles).toHaveText(['Introduction to Veltrane Systems', 'Fluids & Pressure', 'Pumps']);
    releaseSecondPage();
    await expect(titles).toHaveText(['Introduction to Veltrane Systems', 'Fluids & Pressure', 'Pumps', 'Pipework & Fittings']);
  });

  test('lays the grid out in two columns of tiles 0.8 as wide as high, 15 apart', async ({ app, page }) => {
    await app.open();
    const tiles = page.getByRole('main', { name: 'Home' }).locator('.categories-grid').first().getByRole('button');
    await expect(tiles).toHaveCount(4);
    // With two columns, a is the first tile, b its right-hand neighbour and c the tile under a,
    // which is why a and b give the column gap, and a and c the row gap.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    // One digit accepts a ratio within 0.05 of 0.8; the zero digits below accept positions and
    // gaps within half a pixel.
    expect(a!.width / a!.height).toBeCloseTo(0.8, 1);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(15, 0);
    expect(c!.y - (a!.y + a!.height)).toBeCloseTo(15, 0);
    expect(c!.x).toBeCloseTo(a!.x, 0);
  });

  test('shows "assets/bg.jpg" for a category without a picture', async ({ app, page }) => {
    await app.open();
    const tile = page.getByRole('button', { name: 'Pipework & Fittings' });
    await expect(tile.locator('img')).toHaveAttribute('src', /bg.*\.jpg/);
    // Without exact, a name is matched as a case-insensitive substring. This second check shows
    // that a category with a picture keeps its own.
    await expect(page.getByRole('button', { name: 'Pumps', exact: true }).locator('img')).toHaveAttribute('src', /cat-pumps\.png/);
  });

  test('offline with an empty cache shows the alert, then three loading boxes', async ({ app, page, context }) => {
    await goOffline(context);
    await app.open();
    const alert = page.getByRole('dialog', { name: 'No Internet' });
    await expect(alert).toBeVisible();
    await expect(alert.getByText('Internet is required')).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['Ok']);
    await expect(alert.getByRole('button', { name: 'Ok', exact: true })).toHaveCSS('background-color', 'rgb(48, 133, 214)');
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(alert).toBeHidden();
    const home = page.getByRole('main', { name: 'Home' });
    for (const heading of headings) await expect(home.getByRole('heading', { name: heading })).toBeVisible();
    await expect(home.getByTestId('loading-box')).toHaveCount(3);
    // The follow-up failures reach the log as they come back, which may be after the boxes are drawn.
    const failedFollowUps = async () => (await app.debugLines()).filter((line) => /categories\?parent=\d+&order=asc&orderby=id/.test(line));
    // The log is polled until five follow-up requests, each naming a parent category, have failed;
    // none of their lines may start with "Unhandled".
    await expect.poll(async () => (await failedFollowUps()).length).toBe(5);
    const failures = await failedFollowUps();
    expect(failures.every((line) => !line.startsWith('Unhandled'))).toBe(true);
  });

  test.describe('the offline alert closes', () => {
    test('with a tap outside it', async ({ app, page, context }) => {
      await goOffline(context);
      await app.open();
      await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeVisible();
      await page.mouse.click(200, 80);
      await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeHidden();
    });

    test('with Back, and stays closed', async ({ app, page, context }) => {
      await goOffline(context);
      await app.open();
      await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeHidden();
      await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    });
  });

  test('offline after one online visit shows the groups from the cache', async ({ app, page, context }) => {
    await app.open();
    // Waits for a tile of the last group, so that the group's content has arrived before the
    // network is cut.
    await expect(page.getByRole('button', { name: 'Plant Commissioning' })).toBeVisible();
    await goOffline(context);
    await page.reload();
    // The reload starts the splash again. app.open() is not used for it, as that would also
    // install the clock a second time; the page's clock is moved past the 3 s by hand instead.
    await page.clock.fastForward(3100);
    await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Introduction to Veltrane Systems' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Valves & Actuators' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Plant Commissioning' })).toBeVisible();
  });

  test('the menu button opens and closes the side menu; a tap beside it and Back close it too', async ({ app, page }) => {
    await app.open();
    const menu = page.getByRole('complementary', { name: 'Side menu' });
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toBeHidden();
    await button.click();
    await expect(menu).toBeVisible();
    // The first closing is by a tap at a point beside the menu, the second by Back, which must
    // leave the home page in place.
    await page.mouse.click(380, 400);
    await expect(menu).toBeHidden();
    await button.click();
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('the menu button toggles: a second press closes the open menu', async ({ app, page }) => {
    await app.open();
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    await button.click();
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeVisible();
    // The open menu lies over the button; the press reaches it the way the home page's own state does.
    await button.dispatchEvent('click');
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeHidden();
  });

  test('"Favourute" opens the bookmarks screen and Back returns', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Favourute' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('a tile opens the category page with its decoded title and Back returns to the home page', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Fluids & Pressure' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeHidden();
    const category = page.getByRole('main', { name: 'Fluids & Pressure', exact: true });
    await expect(category).toBeVisible();
    await expect(category.getByRole('heading', { name: 'Fluids & Pressure', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Fluids & Pressure' })).toBeVisible();
  });

  test('a quick double tap on a tile opens the category page once, so one Back returns home', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Fluids & Pressure' }).dblclick();
    // Waits for the route that has reached its shown phase, so that the count is taken once the
    // page has come in.
    await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Fluids & Pressure', exact: true })).toBeVisible();
    // A CSS locator also counts hidden elements, which getByRole leaves out, so a second copy
    // stacked underneath would be found.
    await expect(page.locator('main[aria-label="Fluids & Pressure"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('logs the local time when the page starts', async ({ app }) => {
    await app.open();
    // Hours run from 0 to 23, minutes and seconds from 0 to 59, and none has a leading zero: 9:5:7
    // matches, 09:05:07 does not. Polling allows for a line that is written late.
    await expect.poll(() => app.debugLines()).toContainEqual(expect.stringMatching(/^(\d|1\d|2[0-3]):(\d|[1-5]\d):(\d|[1-5]\d)$/));
  });
});
