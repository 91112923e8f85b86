/*
 * Saves the course through the card, cuts the network, and checks that the screens and the search
 * still work from what the device holds. `reloadOffline` brings the app up without a network and
 * leaves it offline, so whatever needs the server comes before it. `readEveryCategory` then walks
 * from the home page through the categories and hands their lists to `openFirstLesson`. Both
 * helpers return to the screen they started from, which the next step relies on. The search tests
 * collect the server's answers first and compare the offline results with them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeMenu, controlledByServiceWorker, downloadAll, offlineCard } from './offlineCard';

/**
 * Each name is used twice with an exact match: for the button on the home page and for the main
 * region of the page it opens. Both must carry the same text.
 */
const homeCategories = [
  'Introduction to Veltrane Systems',
  'Fluids & Pressure',
  'Pumps',
  'Pipework & Fittings',
  'Valves & Actuators',
  'Control Loops',
  'Instrumentation & Sensors',
  'System Simulation',
  'Plant Commissioning',
  'Maintenance & Reliability',
  'Safety Systems',
  'Worked Examples',
];
/** Empty on the server as well: its page keeps its spinner online too. */
const emptyCategory = 'System Simulation';

/**
 * Picks the pager slot that is not inert, so that spinners and pictures in the other slots do not
 * count.
 */
const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
/**
 * Matches a page only while its route is in the shown phase, so waiting for it also waits for the
 * route to get there. `exact` keeps a name from matching a longer one that contains it.
 */
const shown = (page: Page, name: string): Locator => page.locator('.route.phase-shown').getByRole('main', { name, exact: true });

/**
 * Reloads without a network. "No Internet" comes only when the course is not wholly saved; with all of
 * it saved, the line at the top alone says the browser is offline.
 */
async function reloadOffline(page: Page, { wholeCourseSaved }: { wholeCourseSaved: boolean }): Promise<void> {
  // Set before the reload, so that the page itself has to come from the service worker. Callers
  // make sure beforehand that it is in control.
  await page.context().setOffline(true);
  await page.reload();
  // Moves the page's clock on by 3.1 seconds, so timers due by then fire without that wait in real
  // time.
  await page.clock.fastForward(3100);
  await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Offline: saved lessons can still be read' })).toBeVisible();
  const alert = page.getByRole('dialog', { name: 'No Internet' });
  if (wholeCourseSaved) {
    await expect(alert).toHaveCount(0);
  } else {
    // The click waits for the dialog, which proves that it came, and then clears it away for the
    // steps that follow.
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  }
}

/** Every picture on screen has loaded (from the picture cache, offline). */
async function picturesLoaded(scope: Locator): Promise<void> {
  // `naturalWidth` is 0 while a picture loads and also after it failed, so both keep the count up:
  // widths of 640, 0 and 320 give 1. A scope without pictures passes at once.
  await expect
    .poll(() => scope.locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
    .toBe(0);
}

/**
 * Expects `list` to be on screen and ends there again. A lesson passes when its text is shown, its
 * progress mark is gone and its pictures have loaded.
 */
async function openFirstLesson(page: Page, list: Locator): Promise<void> {
  await expect(list.locator('.lesson-tile').first()).toBeVisible();
  await list.locator('.lesson-tile').first().click();
  await expect(shown(page, 'Lesson')).toBeVisible();
  await expect(currentPage(page).locator('.html-view')).toBeVisible();
  // Comes after the wait for the view, because a count of 0 also holds while nothing is drawn yet.
  await expect(currentPage(page).locator('.html-view-progress')).toHaveCount(0);
  await picturesLoaded(currentPage(page).locator('.html-view'));
  // Screens underneath can still be in the document with a "Back" of their own. The last one
  // belongs to the screen opened last.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // Waits until the lesson has left the document, or the caller's next "Back" could hit the page
  // that is just closing.
  await expect(page.getByRole('main', { name: 'Lesson' })).toHaveCount(0);
}

/** Every category of the home page and a lesson of each (of each section), with nothing left loading. */
async function readEveryCategory(page: Page): Promise<void> {
  const home = page.getByRole('main', { name: 'Home' });
  await expect(home.getByTestId('loading-box')).toHaveCount(0);
  await picturesLoaded(home);
  for (const name of homeCategories) {
    await home.getByRole('button', { name, exact: true }).click();
    const category = shown(page, name);
    await expect(category).toBeVisible();
    if (name === emptyCategory) {
      // There is no lesson to open here, so the page's own count of 0 is what shows that it was
      // reached.
      await expect(category.getByText('0+ Lessons')).toBeVisible();
    } else if (await category.locator('.section-tile').first().isVisible({ timeout: 2_000 }).catch(() => false)) {
      // The titles are read as plain text before the walk, so the loop does not depend on the
      // tiles while other screens open and close.
      const sections = await category.locator('.section-tile-title').allTextContents();
      for (const section of sections) {
        await category.getByRole('button', { name: section, exact: true }).click();
        await openFirstLesson(page, shown(page, section));
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        await expect(page.getByRole('main', { name: section, exact: true })).toHaveCount(0);
      }
    } else {
      // A category without section tiles lists its lessons itself, so its own page serves as the
      // list.
      await openFirstLesson(page, category);
    }
    // All three branches end on the category page, so one step back reaches the home page for the
    // next name.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('main', { name, exact: true })).toHaveCount(0);
  }
}

test.describe('the whole course offline', () => {
  test.setTimeout(240_000);

  test('"Download All" saves every screen: offline after a reload each category and a lesson of each come from the cache', async ({ app, page }, testInfo) => {
    await app.open();
    await controlledByServiceWorker(page);
    // Taken before `downloadAll`, so the figure includes opening the menu and pressing the button.
    const began = Date.now();
    const card = await downloadAll(app.page);
    let lastRunning = '';
    await expect
      .poll(
        async () => {
          // A read that fails gives an empty line, and the poll goes on. Running lines such as "38
          // of 40 lessons" are kept aside, so the last progress seen can still be reported after
          // the end line has replaced it. What changes between two polls, 200 ms apart, can be
          // missed.
          const status = (await card.getByRole('status').textContent().catch(() => '')) ?? '';
          if (/of \d+ lessons/.test(status)) lastRunning = status;
          return status;
        },
        { timeout: 120_000, intervals: [200] },
      )
      .toMatch(/^All lessons saved/);
    const seconds = (Date.now() - began) / 1000;
    const done = (await card.getByRole('status').textContent()) ?? '';
    // Puts the figures into the test report. They are for reading only: no limit is set on the
    // seconds.
    testInfo.annotations.push({ type: 'figure', description: `${lastRunning} | ${done} | ${seconds.toFixed(1)} s` });
    console.log(`whole demo course: last progress "${lastRunning}", done "${done}", ${seconds.toFixed(1)} s`);
    await expect(card).toContainText(/\d+\.\d MB · saved /);
    await expect(card).toContainText(/Expires /);
    await expect(card.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Remove' })).toBeVisible();
    await page.screenshot({ path: '/tmp/offline-card-done-light.png' });
    await closeMenu(page);

    await reloadOffline(page, { wholeCourseSaved: true });
    await readEveryCategory(page);
  });

  test('a reload in the middle of the download does not end it: it goes on and finishes', async ({ app, page }) => {
    // Pictures come slowly, so that the reload falls in the middle.
    await app.fault('/wp-content/uploads/', 'delay', 800);
    await app.open();
    await controlledByServiceWorker(page);
    const card = await downloadAll(app.page);
    // `[1-9]\d*` asks for a picture count that does not start with 0, so the reload comes when
    // some pictures are already counted and others are still on their way.
    await expect(card.getByRole('status')).toContainText(/[1-9]\d* pictures/, { timeout: 60_000 });
    await page.screenshot({ path: '/tmp/offline-card-running-light.png' });

    // Opening the app again ends the old page and its scripts. "Download All" is not pressed a
    // second time, so the new page has to show and finish the download by itself.
    await app.open();
    const again = await offlineCard(page);
    // The running line is checked before the end line, which shows that the download was still
    // under way after the reload.
    await expect(again.getByRole('status')).toContainText(/\d+ of \d+ lessons/);
    await expect(again.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
    await app.clearFaults();
    await closeMenu(page);

    await reloadOffline(page, { wholeCourseSaved: true });
    await readEveryCategory(page);
  });

  test('"Remove" takes away only what the download stored: offline after a reload the home page and the lesson read before are as browsing left them', async ({ app, page }) => {
    await app.open();
    await controlledByServiceWorker(page);
    // A second visit, under the service worker, which keeps the pictures browsing shows.
    await app.open();
    const home = page.getByRole('main', { name: 'Home' });
    await expect(home.getByTestId('loading-box')).toHaveCount(0);
    await picturesLoaded(home);
    await home.getByRole('button', { name: 'Control Loops', exact: true }).click();
    await shown(page, 'Control Loops').locator('.lesson-tile').first().click();
    await expect(shown(page, 'Lesson')).toBeVisible();
    await picturesLoaded(currentPage(page).locator('.html-view'));
    await currentPage(page).getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Added Bookmark' })).toBeVisible();
    // Two steps back, from the lesson to the category and on to the home page, where `downloadAll`
    // finds the menu button.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // Lists the addresses in the picture cache, sorted so that two lists compare whatever order
    // they were stored in. `caches.open` creates a cache that does not exist, which then gives an
    // empty list.
    const pictures = () => page.evaluate(async () => (await (await caches.open('network-images')).keys()).map((request) => request.url).sort());
    const browsed = await pictures();
    // The comparison after "Remove" means something only if browsing has really left pictures
    // behind.
    expect(browsed.length).toBeGreaterThan(5);

    const card = await downloadAll(page);
    await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
    // Proves that the download added pictures. Without it, the equality below would also hold if
    // nothing had been stored or removed.
    expect((await pictures()).length).toBeGreaterThan(browsed.length);

    await card.getByRole('button', { name: 'Remove' }).click();
    await expect(card.getByText('Save every lesson for reading offline')).toBeVisible();
    // Equality works both ways: no picture of the download stays, and none that browsing stored is
    // lost.
    expect(await pictures()).toEqual(browsed);
    await closeMenu(page);

    // With the download removed the course is no longer wholly saved, so the "No Internet" dialog
    // must appear and be closed.
    await reloadOffline(page, { wholeCourseSaved: false });
    await expect(home.getByTestId('loading-box')).toHaveCount(0);
    for (const name of homeCategories) await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    await picturesLoaded(home);
    await home.getByRole('button', { name: 'Control Loops', exact: true }).click();
    // The first lesson is the one opened before the download, so its text and pictures have to be
    // there still.
    await openFirstLesson(page, shown(page, 'Control Loops'));
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // What only the download had stored went with it: a category never opened has nothing to show.
    await home.getByRole('button', { name: 'Safety Systems', exact: true }).click();
    // The spinner is awaited first, so that the count of 0 tiles is taken on a page that has been
    // drawn.
    await expect(shown(page, 'Safety Systems').locator('.category-progress')).toBeVisible();
    await expect(shown(page, 'Safety Systems').locator('.lesson-tile')).toHaveCount(0);
  });
});

test.describe('search without a network', () => {
  test.setTimeout(120_000);
  const lessonCategories = '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344';

  /** The titles the demo server finds for a text, as text, in no particular order. */
  async function serverTitles(page: Page, text: string): Promise<string[]> {
    // The text is encoded for the address: "PUMP curve" becomes `PUMP%20curve`. At most 30 posts
    // come back, so a text with more hits would give too short a list to compare with.
    const answer = await page.request.get(`/wp-json/wp/v2/posts?categories=${lessonCategories}&per_page=30&order=desc&search=${encodeURIComponent(text)}`);
    const posts = (await answer.json()) as Array<{ title: { rendered: string } }>;
    // Titles arrive as HTML and are parsed in the page, which has a `DOMParser`. "Pumps &amp;
    // Valves" becomes "Pumps & Valves.", with the full stop that the cards show after a title.
    const titles = await page.evaluate(
      (rendered) => rendered.map((title) => `${new DOMParser().parseFromString(title, 'text/html').body.textContent ?? ''}.`),
      posts.map((post) => post.title.rendered),
    );
    return titles.sort();
  }

  test('finds in the saved lessons what the server would find, and ends on the empty view for a word no lesson holds', async ({ app, page }) => {
    await app.open();
    const card = await downloadAll(app.page);
    await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
    await closeMenu(page);
    // The keys are typed into the field as they stand, and the values are the titles expected for
    // them. Their order matters: "PUMP curve" comes last, so its results are still on screen after
    // the loop.
    const expected = {
      impeller: await serverTitles(page, 'impeller'),
      'PUMP curve': await serverTitles(page, 'PUMP curve'),
    };
    expect(expected.impeller.length).toBeGreaterThan(1);
    expect(expected['PUMP curve'].length).toBeGreaterThan(0);

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Search' }).click();
    const searchPage = page.getByRole('main', { name: 'Search' });
    const field = searchPage.getByRole('searchbox', { name: 'Search' });
    for (const [text, titles] of Object.entries(expected)) {
      await field.fill(text);
      await field.press('Enter');
      await expect(searchPage.getByText('Results from saved lessons')).toBeVisible();
      const cards = searchPage.locator('.lesson-card');
      // This check retries until the list is complete. `allTextContents` below reads once without
      // waiting, so it must come after.
      await expect(cards).toHaveCount(titles.length);
      await expect(cards.first().locator('.lesson-card-number')).toHaveText('01.');
      // Both sides are sorted the same way, so the titles are compared and not their ranking.
      expect((await cards.locator('.lesson-card-title').allTextContents()).sort()).toEqual(titles);
    }
    await page.screenshot({ path: '/tmp/offline-search-light.png' });

    await searchPage.locator('.lesson-card').first().click();
    await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
    // The lesson opens from the results of the last search, so it must be number 1 of as many as
    // "PUMP curve" found.
    await expect(page.getByText(`Lecture No: 1/${expected['PUMP curve'].length}`)).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // A word no saved lesson holds, and texts of search syntax, end on the empty view.
    for (const text of ['turbocharger', '"""', '***', '((( ab']) {
      await field.fill(text);
      await field.press('Enter');
      await expect(searchPage.getByText('Your Result Not Found')).toBeVisible();
      await expect(searchPage.getByText('Only the lessons saved on this device were searched')).toBeVisible();
      await expect(searchPage.locator('.lesson-card')).toHaveCount(0);
    }
    // The search without a hit must also leave a line in the app's debug output that names the
    // word. One such line is enough.
    expect((await app.debugLines()).some((line) => /^Unhandled Exception: .*turbocharger/.test(line))).toBe(true);
  });
});
