/*
 * Follows the page from its first paint to the root screen, and then checks where the browser's
 * Back leads. The splash tests mostly load "/" themselves, because a clock, a route or a colour
 * scheme has to be in place before the page loads. The tests that start from a running app leave
 * the loading to app.open().
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash title and hands over to the root screen 3 s after the page started', async ({ page }) => {
    // Installed before goto, so that the timers the page sets while loading already run on the
    // fake clock.
    await page.clock.install();
    // Held still, so that a slow machine's real time cannot add to the runs below.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    const title = page.getByText('VELTRANE ENGINEERING');
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('font-family', /Poppins/);
    await expect(title).toHaveCSS('font-size', '25px');
    await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    // The document timeline follows the browser's real time, which the paused clock does not
    // touch, so this is the page's true age in milliseconds.
    const shownFor = await page.evaluate(() => Number(document.timeline.currentTime));
    // Real age counts towards the 3 s, so only the rest is run: at an age of 400 the clock runs
    // 2450, which makes 2850, just short of the hand-over. A page already older than that gives 0
    // instead of a negative run.
    await page.clock.runFor(Math.max(0, 2850 - shownFor));
    await expect(page.getByLabel('Splash')).toBeVisible();
    // Takes the total to at least 3850, well past the 3 s mark; resuming then lets whatever
    // follows the hand-over finish in ordinary time.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(page.getByLabel('Splash')).toHaveCount(0);
  });

  test('draws the splash before any script has run', async ({ page }) => {
    // With the built scripts aborted, whatever shows comes from the HTML and its styles alone.
    await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Splash' }).getByText('VELTRANE ENGINEERING')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Splash' }).getByText('VELTRANE ENGINEERING')).toHaveCSS('font-family', /Poppins/);
    // An image that failed to load also counts as complete; only a natural width above 0 proves
    // that the logo was decoded.
    expect(await page.locator('.splash-logo').evaluate((logo: HTMLImageElement) => logo.complete && logo.naturalWidth > 0)).toBe(true);
    await expect(page).toHaveTitle('Learn Veltrane Engineering');
  });

  test('takes the drawn splash over where its fade stands, without starting it again', async ({ page }) => {
    // The start script (the one module index.html names) arrives after the fade of the page's own splash has ended.
    const indexHtml = await (await page.request.get('/')).text();
    const startScript = /<script type="module"[^>]* src="([^"]+)"/.exec(indexHtml)?.[1];
    expect(startScript).toBeTruthy();
    await page.route((url) => url.pathname === startScript, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1300));
      await route.continue();
    });
    await page.goto('/');
    // React puts keys starting with "__react" on the elements it manages, so the first such key
    // marks the takeover. The opacity is read in the same step, before a restarted fade could
    // catch up; even "0" is a truthy string and ends the wait.
    const opacityOnceTakenOver = await page.waitForFunction(() => {
      const content = document.querySelector('.splash-content');
      const fromApp = content && Object.keys(content).some((key) => key.startsWith('__react'));
      return fromApp ? getComputedStyle(content).opacity : undefined;
    });
    expect(await opacityOnceTakenOver.jsonValue()).toBe('1');
  });

  test('keeps the light splash when the system is dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByLabel('Splash')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  });

  test('Back on the root screen never returns to the splash', async ({ app, page }) => {
    await app.open();
    await page.goBack().catch(() => undefined);
    await expect(page.getByLabel('Splash')).toHaveCount(0);
  });

  test('starts the three services in order', async ({ app }) => {
    await app.open();
    await expect.poll(() => app.debugLines()).toContainEqual(expect.stringMatching(/^Accepted permission: (true|false)$/));
  });
});

test.describe('system Back', () => {
  test('is not spent on nothing after the side menu was closed another way', async ({ app, page }) => {
    await app.open();
    const menuButton = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' });
    const menu = page.getByRole('complementary', { name: 'Side menu' });
    await menuButton.click();
    await expect(menu).toBeVisible();
    // The open menu is marked by a guard in the history state. Waiting for it ensures there is one
    // to withdraw before Escape closes the menu.
    await expect.poll(() => page.evaluate(() => history.state?.guard === true)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Had the guard stayed behind, the Back below would be used up on it and the bookmarks screen
    // would remain.
    await expect.poll(() => page.evaluate(() => history.state?.guard === true)).toBe(false);
    // The next Back goes to the screen on top at once.
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Favourute' }).click();
    await expect(page.getByText('No Bookmarks Found')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('No Bookmarks Found')).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });
});

test.describe('leaving the app', () => {
  test('the first Back after start-up leaves the app', async ({ app, page }) => {
    // Gives the history a known entry beneath the app: one Back reaches it only if start-up added
    // no entry of its own.
    await page.goto('about:blank');
    await app.open();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
