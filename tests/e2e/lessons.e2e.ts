import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readerCameIn } from './lessonPlace';
import { openServedLesson, serveLesson } from './servedLesson';

/** The lesson page on screen: the reader builds its neighbours too, hidden from the learner. */
const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
/** The top bar's line ("Sections", "Lectures"); the category's name is the screen's heading. */
const topBarTitle = (page: Page, title: string): Locator => page.locator('.top-bar-title').and(page.getByText(title, { exact: true }));

/** Waits until the lesson has slid in completely, so taps land where a learner's would. */
async function lessonOnScreen(page: Page, title: string | RegExp): Promise<void> {
  await readerCameIn(page);
  await expect(currentPage(page).getByRole('heading', { level: 1, name: title })).toBeInViewport({ ratio: 1 });
}

/** Home → Pumps (three sections) → Centrifugal Pumps → its first lesson. */
async function openCentrifugalPumps(page: Page): Promise<void> {
  // Names match by substring unless exact is set, so a plain "Pumps" would also match any longer
  // button name that contains it.
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true }).click();
  const category = page.getByRole('main', { name: 'Pumps' });
  await expect(topBarTitle(page, 'Sections')).toBeVisible();
  await expect(category.getByText('3+ Sections')).toBeVisible();
  // Given a list, toHaveText checks the number of tiles and their order as well as their titles.
  await expect(category.locator('.section-tile-title')).toHaveText(['Centrifugal Pumps', 'Positive Displacement Pumps', 'Pump Curves & Selection']);
  await category.getByRole('button', { name: 'Centrifugal Pumps' }).click();
  const section = page.getByRole('main', { name: 'Centrifugal Pumps' });
  await expect(topBarTitle(page, 'Lectures')).toBeVisible();
  await expect(section.locator('.lesson-tile-number')).toHaveText(['01.', '02.', '03.']);
  await expect(section.locator('.lesson-tile-title')).toHaveText(['How a centrifugal pump works.', 'Affinity laws.', 'Priming and air binding.']);
}

/** The road of a learner: open a lesson, page on, bookmark it, go Back twice. */
async function readAndBookmark(page: Page): Promise<void> {
  // The road needs 'Affinity laws' to start without a bookmark and leaves it bookmarked, so a
  // second run with the same stored data would fail at the aria-pressed check.
  await openCentrifugalPumps(page);
  await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /How a centrifugal pump works/ }).click();
  await expect(page.getByText('Lecture No: 1/3')).toBeVisible();
  await lessonOnScreen(page, 'How a centrifugal pump works');
  // There is nothing before the first lesson, so the counter has to stay at 1/3. The NextPage
  // press after it confirms this: one step from 1/3 lands on 2/3.
  await page.getByRole('button', { name: 'PreviousPage' }).click();
  await expect(page.getByText('Lecture No: 1/3')).toBeVisible();
  await page.getByRole('button', { name: 'NextPage' }).click();
  await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
  await expect(currentPage(page).getByRole('heading', { name: 'Affinity laws' })).toBeVisible();
  const bookmark = currentPage(page).getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  const snack = page.getByRole('status').filter({ hasText: 'Added Bookmark' });
  await expect(snack).toBeVisible();
  await expect(snack).toContainText("Save to Bookmark 'Affinity laws'");
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // Pages under the current one can still be in the document with a Back button of their own, so
  // the last one in document order is pressed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('main', { name: 'Centrifugal Pumps' }).getByText('Affinity laws.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('main', { name: 'Pumps' }).getByText('3+ Sections')).toBeVisible();
  // A count of 0 means the section page has left the document, not that it is merely hidden under
  // the category.
  await expect(page.getByRole('main', { name: 'Centrifugal Pumps' })).toHaveCount(0);
}

/** From the home page to the first lesson of Centrifugal Pumps, slid in whole. */
async function openPumpLesson(page: Page): Promise<void> {
  await openCentrifugalPumps(page);
  await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /How a centrifugal pump works/ }).click();
  await lessonOnScreen(page, 'How a centrifugal pump works');
}

test.describe('lessons', () => {
  test('a learner opens a section, reads, pages on, bookmarks and comes back', async ({ app, page }) => {
    await app.open();
    await readAndBookmark(page);
    const lines = await app.debugLines();
    expect(lines).toEqual(expect.arrayContaining(['oola Naya', 'oola Purana', 'HO gaya samve', 'Methodd Loose', 'Addeeeee']));
  });

  test('from the keyboard: the lesson heading has the focus, the top bar comes before it, and Enter on NextPage pages on', async ({ app, page }) => {
    await app.open();
    await openPumpLesson(page);
    await expect(page.locator(':focus')).toHaveText('How a centrifugal pump works');
    const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await page.keyboard.press('Tab');
    expect(await label()).toBe('Bookmark');
    const reached: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Shift+Tab');
      reached.push(await label());
    }
    expect(reached).toEqual(['options', 'NextPage', 'PreviousPage', 'Back']);
    await page.getByRole('button', { name: 'NextPage' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
  });

  test('an empty category keeps its spinner under "Lectures"', async ({ app, page }) => {
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'System Simulation' }).click();
    const category = page.getByRole('main', { name: 'System Simulation' });
    await expect(topBarTitle(page, 'Lectures')).toBeVisible();
    await expect(category.getByText('0+ Lessons')).toBeVisible();
    await expect.poll(async () => (await app.debugLines()).includes('oola Purana')).toBe(true);
    await expect(category.getByRole('progressbar')).toBeVisible();
    await expect(category.locator('.lesson-tile, .section-tile')).toHaveCount(0);
  });

  test('a swipe pages like the buttons, and a short one springs back', async ({ app, page }) => {
    await app.open();
    await openCentrifugalPumps(page);
    await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /Affinity laws/ }).click();
    await lessonOnScreen(page, 'Affinity laws');
    await page.mouse.move(200, 500);
    await page.mouse.wheel(412, 0);
    await expect(page.getByText('Lecture No: 3/3')).toBeVisible();
    await lessonOnScreen(page, 'Priming and air binding');
    await page.mouse.wheel(-120, 0);
    await page.mouse.wheel(412, 0);
    await expect(page.getByText('Lecture No: 3/3')).toBeVisible();
    await page.mouse.wheel(-412, 0);
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
    await lessonOnScreen(page, 'Affinity laws');
  });

  test.describe('with a touch screen', () => {
    test.use({ hasTouch: true });

    test('a right swipe on the first lesson and a left swipe on the last bounce and stay in the reader', async ({ app, page }) => {
      await app.open();
      await openCentrifugalPumps(page);
      await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /How a centrifugal pump works/ }).click();
      await lessonOnScreen(page, 'How a centrifugal pump works');
      const touch = await page.context().newCDPSession(page);
      const pager = page.locator('.lesson-pager');
      const swipe = async (from: number, to: number) => {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 500 }] });
        for (let step = 1; step <= 8; step++) {
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y: 500 }] });
        }
        const pulled = await pager.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        return pulled;
      };
      const rightPull = await swipe(60, 360);
      expect(rightPull).toBeGreaterThan(20);
      expect(rightPull).toBeLessThan(412 * 0.25);
      await expect.poll(() => pager.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
      await expect(page.getByText('Lecture No: 1/3')).toBeVisible();
      await lessonOnScreen(page, 'How a centrifugal pump works');

      await page.getByRole('button', { name: 'NextPage' }).click();
      await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
      await page.getByRole('button', { name: 'NextPage' }).click();
      await lessonOnScreen(page, 'Priming and air binding');
      expect(await swipe(360, 60)).toBeLessThan(-20);
      await expect.poll(() => pager.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
      await expect(page.getByText('Lecture No: 3/3')).toBeVisible();
    });
  });

  test('the options sheet lists its three actions, is dismissed every usual way (Escape gives the focus back to its button), and shares the lesson', async ({ app, page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await app.open();
    await openCentrifugalPumps(page);
    await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /Affinity laws/ }).click();
    await lessonOnScreen(page, 'Affinity laws');
    const sheet = page.getByRole('dialog', { name: 'Lecture options' });
    const open = async () => {
      await page.getByRole('button', { name: 'options' }).click();
      await expect(sheet).toBeVisible();
    };
    await open();
    await expect(sheet.getByRole('button')).toHaveText(['Share Lecture', 'Print Lecture', 'Report Lecture']);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'options' })).toBeFocused();
    await open();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await open();
    await page.mouse.click(200, 100);
    await expect(sheet).toHaveCount(0);
    await open();
    const handle = (await sheet.locator('.grab-handle').boundingBox())!;
    await page.mouse.move(handle.x + 20, handle.y + 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + 20, handle.y + 60, { steps: 4 });
    await page.mouse.move(handle.x + 20, handle.y + 160, { steps: 4 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await open();
    await sheet.getByRole('button', { name: 'Share Lecture' }).click();
    await expect(sheet).toHaveCount(0);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toMatch(/^Affinity laws: When a centrifugal pump runs at a different speed,[\s\S]* Check Out More Recipes On https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
    // This browser has no share sheet: the text was copied, and the learner is told so.
    await expect(page.getByRole('status').filter({ hasText: 'Copied to Clipboard' })).toBeVisible();
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
  });

  test('the same road works offline after one visit online', async ({ app, page, context }) => {
    await app.open();
    // Offline, the app shell comes from the service worker, so it must be in control first.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await readAndBookmark(page);
    // Offline, the same lesson is found bookmarked, so the tap removes the bookmark again.
    await context.setOffline(true);
    await page.reload();
    await page.clock.fastForward(3100);
    await page.getByRole('dialog', { name: 'No Internet' }).getByRole('button', { name: 'Ok', exact: true }).click();
    // The reload opens again the screen the learner was on.
    await expect(page.getByRole('main', { name: 'Pumps' }).getByText('3+ Sections')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('main', { name: 'Pumps' })).toHaveCount(0);
    await openCentrifugalPumps(page);
    await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /How a centrifugal pump works/ }).click();
    await lessonOnScreen(page, 'How a centrifugal pump works');
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
    await expect(currentPage(page).locator('.code-block')).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Removed Bookmark' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('main', { name: 'Pumps' }).getByText('3+ Sections')).toBeVisible();
  });

  test('a copied code block reads back from the clipboard exactly, tabs included', async ({ app, page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await app.open();
    await openCentrifugalPumps(page);
    await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /Affinity laws/ }).click();
    await lessonOnScreen(page, 'Affinity laws');
    const block = currentPage(page).locator('.code-block');
    await expect(block.getByText('Code Example')).toBeVisible();
    // The dark code area reaches the block's edges (inside its 1 px edge): no frame of plain preformatted text.
    const [outer, dark] = await Promise.all([block.boundingBox(), block.locator('code.hljs').boundingBox()]);
    expect(dark!.width).toBeGreaterThanOrEqual(outer!.width - 2);
    await block.getByRole('button', { name: 'Copy code' }).click();
    const snack = page.getByRole('status').filter({ hasText: 'Code Copy' });
    await expect(snack).toContainText('Copy to Clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const expected = await page.evaluate(async () => {
      const answer = (await (await fetch('/wp-json/wp/v2/posts?categories=401&order=asc&per_page=100')).json()) as { content: { rendered: string } }[];
      const body = new DOMParser().parseFromString(answer[1].content.rendered, 'text/html');
      return body.querySelector('pre')?.firstElementChild?.textContent ?? '';
    });
    expect(copied).toContain('\t');
    expect(copied).toBe(expected);
    // The block shows each tab as two spaces.
    const shown = await block.locator('code').textContent();
    expect(shown).not.toContain('\t');
    expect(shown).toContain('\n  const double q1');
  });

  test('an image that cannot load shows the failure box and still opens the dialog', async ({ app, page }) => {
    await app.fault('field-gauge-panel.jpg', 'status404');
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Fluids & Pressure' }).click();
    await page.getByRole('button', { name: /Reading a field gauge/ }).click();
    await lessonOnScreen(page, 'Reading a field gauge');
    const box = currentPage(page).getByText('Image cannot load internet is required');
    await expect(box).toBeVisible();
    const size = await box.boundingBox();
    expect(size!.width / size!.height).toBeCloseTo(2, 0);
    await box.click();
    const dialog = page.getByRole('dialog', { name: 'Image' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(/Lecture No: \d+\/\d+/)).toBeVisible();
    await expect(box).toBeVisible();
  });

  test("an author's formatting stays: an empty picture fails like any, sound and video wait for the learner, a wide table scrolls in its place", async ({ app, page, context }) => {
    const body = [
      '<p style="font-size: 24px; padding: 8px; border: 2px solid #c00; margin: 0 0 12px">Sized text</p>',
      '<img src="" alt="">',
      '<audio src="/wp-content/uploads/talk.mp3" autoplay></audio>',
      '<video src="https://elsewhere.example/v.mp4"></video><video src="/wp-content/uploads/clip.mp4" autoplay loop></video>',
      '<figure class="wp-block-table"><table><tr>' + Array.from({ length: 12 }, (_, i) => `<td>Column ${i + 1} value</td>`).join('') + '</tr></table><figcaption>A wide table</figcaption></figure>',
    ].join('');
    await serveLesson(context, { id: 9200, title: 'Formatted lesson', html: body });
    await app.open();
    await openServedLesson(page, /Formatted lesson/);
    await lessonOnScreen(page, 'Formatted lesson');
    const lesson = currentPage(page);
    const sized = lesson.getByText('Sized text');
    await expect(sized).toHaveCSS('font-size', '24px');
    await expect(sized).toHaveCSS('border-top-width', '2px');
    await expect(sized).toHaveCSS('padding-left', '8px');

    // The video from another site is left without its address.
    await expect(lesson.locator('video:not([src])')).toHaveCount(1);
    const media = lesson.locator('audio[src], video[src]');
    await expect(media).toHaveCount(2);
    for (const player of await media.all()) {
      await expect(player).toHaveAttribute('controls', '');
      expect(await player.evaluate((element: HTMLMediaElement) => [element.autoplay, element.loop, element.paused])).toEqual([false, false, true]);
      expect(new URL((await player.getAttribute('src'))!).origin).toBe(new URL(app.serverUrl).origin);
    }

    const scroll = lesson.locator('.lesson-table-scroll');
    const sizes = await scroll.evaluate((element) => ({ scroll: element.scrollWidth, width: element.clientWidth, page: element.closest('.lesson-page')!.scrollWidth, pageWidth: element.closest('.lesson-page')!.clientWidth }));
    expect(sizes.scroll).toBeGreaterThan(sizes.width);
    expect(sizes.page).toBe(sizes.pageWidth);
    await expect(lesson.locator('td').first()).toHaveCSS('border-top-style', 'solid');
    await expect(lesson.locator('figure')).toHaveCSS('margin-left', '0px');
    await expect(lesson.getByText('A wide table')).toHaveCSS('font-style', 'italic');

    const box = lesson.getByText('Image cannot load internet is required');
    await expect(box).toBeVisible();
    await box.click();
    await expect(page.getByRole('dialog', { name: 'Image' }).getByRole('img', { name: 'Image failed to load' })).toBeVisible();
  });

  test('a picture opens fitted inside the screen in the zoom dialog; Escape closes it and the picture has the focus again', async ({ app, page }) => {
    await app.open();
    await openPumpLesson(page);
    await currentPage(page).locator('.lesson-image img').first().click();
    const picture = page.getByRole('dialog', { name: 'Image' }).locator('img');
    await expect(picture).toBeVisible();
    const fitted = await picture.boundingBox();
    expect(fitted!.width).toBeCloseTo(412, -1);
    await page.keyboard.press('Escape');
    await expect(picture).toHaveCount(0);
    await expect(currentPage(page).locator('.lesson-image').first()).toBeFocused();
  });

  test('the zoom dialog opens with the focus on its visible Close button, keeps Tab inside, and Close gives the picture the focus again', async ({ app, page }) => {
    await app.open();
    await openPumpLesson(page);
    await currentPage(page).locator('.lesson-image').first().focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Image' });
    const close = dialog.getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport({ ratio: 1 });
    await expect(close).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await close.click();
    await expect(dialog).toHaveCount(0);
    await expect(currentPage(page).locator('.lesson-image').first()).toBeFocused();
    await expect(page.getByText(/Lecture No: \d+\/\d+/)).toBeVisible();
  });

  test('the long lesson jumps to a table from its contents', async ({ app, page }) => {
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Instrumentation & Sensors' }).click();
    await page.getByRole('button', { name: /Reference tables/ }).click();
    await lessonOnScreen(page, /Reference tables/);
    const target = currentPage(page).getByRole('heading', { name: 'Pressure drop in steel lines' });
    await expect(currentPage(page).getByRole('link', { name: 'Pressure drop in steel lines' })).toBeVisible();
    await expect(target).not.toBeInViewport();
    await currentPage(page).getByRole('link', { name: 'Pressure drop in steel lines' }).click();
    await expect(target).toBeInViewport();
    // It stands at the top, just below the top bar.
    await expect.poll(async () => (await target.boundingBox())?.y).toBeGreaterThanOrEqual(45);
    await expect.poll(async () => (await target.boundingBox())?.y).toBeLessThan(120);
    expect(new URL(page.url()).hash).toBe('');
  });

  test('the long lesson keeps one scroll height while it is scrolled, and a contents link lands with its first jump', async ({ app, page }) => {
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Instrumentation & Sensors' }).click();
    await page.getByRole('button', { name: /Reference tables/ }).click();
    await lessonOnScreen(page, /Reference tables/);
    await expect(currentPage(page).locator('.html-view')).toHaveAttribute('aria-busy', 'false');
    const heights = await currentPage(page)
      .locator('.lesson-page')
      .evaluate(async (scroller) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let i = 0; i < 3; i++) await frame();
        const seen = [scroller.scrollHeight];
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          scroller.scrollBy(0, scroller.clientHeight * 0.9);
          await frame();
          await frame();
          seen.push(scroller.scrollHeight);
        }
        scroller.scrollTo(0, 0);
        await frame();
        return seen;
      });
    expect(heights.length).toBeGreaterThan(20);
    expect(new Set(heights)).toEqual(new Set([heights[0]]));

    // Read where the target stands in the frame after the tap, and again once everything has settled.
    const link = currentPage(page).getByRole('link', { name: 'Control valve capacities' });
    const target = currentPage(page).getByRole('heading', { name: 'Control valve capacities' });
    const tops = await link.evaluate(async (anchor) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const heading = [...document.querySelectorAll('.lesson-pager-slot:not([inert]) h4')].find((h) => h.textContent === 'Control valve capacities')!;
      (anchor as HTMLElement).click();
      await frame();
      const first = heading.getBoundingClientRect().top;
      await new Promise((resolve) => setTimeout(resolve, 500));
      return [first, heading.getBoundingClientRect().top];
    });
    expect(tops[0]).toBeGreaterThanOrEqual(45);
    expect(tops[0]).toBeLessThan(120);
    expect(tops[1]).toBe(tops[0]);
    await expect(target).toBeInViewport();
  });

  test.describe('a hostile lesson', () => {
    test.use({ serviceWorkers: 'block' });

    test('runs nothing, frames nothing and covers nothing', async ({ app, page, context }) => {
      const hostile = [
        '<p>Safe text</p>',
        '<script>window.__pwned = 1; alert(1)</script>',
        '<img src="/nowhere.png" onerror="window.__pwned = 2; alert(2)">',
        '<iframe src="javascript:alert(3)"></iframe><iframe srcdoc="<script>parent.__pwned = 3</script>"></iframe>',
        '<svg onload="window.__pwned = 4"><script>alert(5)</script></svg>',
        '<a href="javascript:window.__pwned = 6; alert(6)">Click me</a>',
        '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:red">Cover</div>',
        '<meta http-equiv="refresh" content="0;url=about:blank"><base href="https://evil.example/">',
        '<form action="https://evil.example/"><input name="q" autofocus onfocus="window.__pwned = 7"><button>Send</button></form>',
        '<details open ontoggle="window.__pwned = 8"><summary>More</summary>d</details>',
        '<img src="/nowhere.png" id="__debugLines" name="__pwned">',
      ].join('');
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await serveLesson(context, { id: 9001, title: 'Hostile <b>lesson</b>', html: hostile });
      await app.open();
      await openServedLesson(page, /Hostile lesson/);
      await lessonOnScreen(page, 'Hostile lesson');
      const lesson = currentPage(page);
      await expect(lesson.getByText('Safe text')).toBeVisible();
      await expect(lesson.getByText('Image cannot load internet is required').first()).toBeVisible();
      await lesson.getByText('Click me').click();
      await lesson.getByText('More').click();
      await expect(lesson.getByText('Cover')).toHaveCSS('position', 'static');
      expect(await page.locator('iframe, script:not([src]), [onerror], [onload]').count()).toBe(0);
      expect(await lesson.locator('.lesson-html').locator('form, input, svg, meta, base, [id]').count()).toBe(0);
      await expect(lesson.getByText('Send')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await page.evaluate(() => Array.isArray(globalThis.__debugLines))).toBe(true);
      expect(dialogs).toEqual([]);
      expect(new URL(page.url()).origin).toBe(new URL(app.serverUrl).origin);
    });
  });
});
