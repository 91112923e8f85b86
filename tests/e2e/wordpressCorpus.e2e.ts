/*
 * Renders every corpus post twice, bare in a separate page and inside the app's reader, and
 * compares the words, then checks layout and contrast. Posts and lessons are paired by position,
 * so the API's order and the pager's order must agree. In the corpus test, findings gather as
 * strings and are asserted only after the last lesson, so one run reports the problems of all
 * lessons. Further tests open particular posts: protected, untitled, split into pages, or titled
 * with one very long word.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { storeDarkLook } from './darkLook';
import { measureRuns } from './textContrast';
import { openCorpusCategory } from './corpusCategory';

/**
 * The corpus of WordPress's own rendered posts (demo/course/wordpress), read whole in the reader:
 * every word WordPress's rendering shows in a plain page stays in the lesson body, in order.
 */
const corpusPosts = '/wp-json/wp/v2/posts?categories=346&order=asc&per_page=100';
/**
 * The share of words a lesson must keep. A 200-word post may lose one word (199/200 = 0.995
 * passes); a shorter one may lose none.
 */
const keptAtLeast = 0.995;

/**
 * A locator is resolved anew at each use, so one held in a variable follows the pager to whichever
 * slot is no longer inert.
 */
const currentPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
/** The reader once it has slid in completely, so what is measured is where the learner sees it. */
const readerShown = (page: Page): Locator => page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' });

const protectedLine = 'This lesson is protected by a password on the site, so it cannot be read in the app.';

/**
 * The filter drops the empty strings that split leaves at the ends: " a b " gives a and b, and
 * blank text gives no words.
 */
const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

/** The share of `plain`'s words found in `shown` in the same order (their longest common subsequence). */
function keptInOrder(plain: readonly string[], shown: readonly string[]): number {
  // Avoids 0/0. WordPress sends an empty rendered body for a password-protected post, so such a
  // lesson scores 1 whatever line the app shows instead.
  if (plain.length === 0) return 1;
  // previous[j] is the longest match between the plain words handled so far and the first j shown
  // words. Index 0 stays 0, so j - 1 is always a valid index.
  let previous = new Array<number>(shown.length + 1).fill(0);
  for (const word of plain) {
    const row = new Array<number>(shown.length + 1).fill(0);
    // For plain "a b c" and shown "a c b" the rows end as 0 1 1 1, then 0 1 1 2, then 0 1 2 2,
    // giving 2/3: a swapped word counts as lost. Extra shown words cost nothing, as only the plain
    // length divides.
    for (let j = 1; j <= shown.length; j++) row[j] = word === shown[j - 1] ? previous[j - 1] + 1 : Math.max(previous[j], row[j - 1]);
    previous = row;
  }
  return previous[shown.length] / plain.length;
}

/** The words of each post's `content.rendered` as a browser shows it with no style of its own. Form controls may go. */
async function plainWords(page: Page, bodies: string[]): Promise<string[][]> {
  await page.setContent('<!doctype html><meta charset="utf-8"><title>plain</title><body></body>');
  const texts = await page.evaluate((htmls) => {
    return htmls.map((html) => {
      document.body.innerHTML = html;
      for (const control of document.body.querySelectorAll('button, select, textarea')) control.remove();
      // innerText needs the laid-out page: it leaves out undisplayed text and breaks between
      // blocks, which textContent would not do.
      return document.body.innerText;
    });
  }, bodies);
  return texts.map(words);
}

/** What a learner cannot reach or read: boxes past the screen's edges, controls off it. */
function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can't reach this module's constants or functions; its
  // helpers have to be declared inside it.
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const describe = (element: Element) => `${element.tagName.toLowerCase()}.${element.className} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width) faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    const lesson = document.querySelector('.lesson-pager-slot:not([inert]) .lesson-page')!;
    // A box that scrolls sideways on its own (a wide table, a code block) may hold wider content.
    const inScrollBox = (element: Element): boolean => {
      // The climb stops below the lesson page, so the page's own overflow setting never excuses an
      // element that is too wide.
      for (let at = element.parentElement; at && at !== lesson; at = at.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    for (const element of lesson.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // Elements that draw no box, such as undisplayed ones, have nothing to reach past an edge.
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel is allowed for fractional layout: on a 390 wide screen a right edge at 390.4
      // passes and 390.6 is reported.
      if ((box.right > width + 0.5 || box.left < -0.5) && !inScrollBox(element)) faults.push(`wider than the screen: ${describe(element)} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    // The reader's own controls stand on the screen whole, from the first frame.
    const main = lesson.closest('[aria-label="Lesson"]') ?? document;
    const controls = [...main.querySelectorAll('.top-bar button, .lesson-pager-slot:not([inert]) .lesson-heading-row button')];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5) faults.push(`control off the screen: ${control.getAttribute('aria-label')} at ${Math.round(box.left)},${Math.round(box.top)}`);
    }
    // Without this, selectors that no longer match would leave the loop above with nothing to
    // check, and it would pass.
    if (controls.length < 5) faults.push(`only ${controls.length} reader controls found`);
    return faults;
  });
}

/**
 * One lesson's entry in the attached report; kept runs from 0 to 1 and is recorded for passing
 * lessons too.
 */
interface LessonFigures {
  title: string;
  plainWords: number;
  kept: number;
}

test.describe('the WordPress corpus in the reader', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // One test pages through the whole corpus, so this limit covers all its lessons together.
  test.setTimeout(240_000);

  for (const dark of [false, true]) {
    test(`every lesson keeps its words, fits the screen and reads clearly in the ${dark ? 'dark' : 'light'} look`, async ({ app, page, context }, testInfo) => {
      // Nothing leaves this machine: outside addresses in the posts (frames, embeds) are refused.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
      // Both listeners are attached before the app opens, so errors during its start count as
      // well.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      if (dark) await storeDarkLook(page);

      const posts = (await (await page.request.get(corpusPosts)).json()) as { title: { rendered: string }; content: { rendered: string } }[];
      // The plain page shares the context, so its outside requests are refused too, but its errors
      // don't reach the listeners on the app's page.
      const plain = await plainWords(await context.newPage(), posts.map((post) => post.content.rendered));

      await app.open();
      const category = await openCorpusCategory(page);
      // plain[index] is matched by position later on; a missing tile would shift every comparison
      // after it.
      await expect(category.locator('.lesson-tile')).toHaveCount(posts.length);
      await category.locator('.lesson-tile').first().click();
      await expect(readerShown(page)).toBeVisible();

      const figures: LessonFigures[] = [];
      const problems: string[] = [];
      for (let index = 0; index < posts.length; index++) {
        // Waits until the pager has arrived at this lesson; otherwise the previous lesson could be
        // measured against this post's words.
        await expect(page.getByText(`Lecture No: ${index + 1}/${posts.length}`)).toBeVisible();
        const lesson = currentPage(page);
        // A lesson behind a password has a line of the app's own in place of its body.
        const body = lesson.locator('.html-view[aria-busy="false"], .lesson-protected');
        await expect(body).toBeVisible();
        await expect(lesson.locator('.lesson-heading-row')).toBeInViewport({ ratio: 1 });
        const title = (await lesson.locator('.lesson-heading').textContent()) ?? '';
        const shown = words(await body.innerText());
        const kept = keptInOrder(plain[index], shown);
        figures.push({ title, plainWords: plain[index].length, kept });
        if (kept < keptAtLeast) problems.push(`${index + 1} "${title}": ${(kept * 100).toFixed(1)} % of ${plain[index].length} words kept`);
        for (const fault of await layoutFaults(page)) problems.push(`${index + 1} "${title}": ${fault}`);
        for (const run of await measureRuns(page)) {
          // Large text needs a contrast of 3:1 and other text 4.5:1, so a run at 4.2:1 is reported
          // only when it is not large.
          if (run.ratio < (run.large ? 3 : 4.5)) problems.push(`${index + 1} "${title}": "${run.text.slice(0, 40)}" at ${run.ratio}:1`);
        }
        if (index + 1 < posts.length) await page.getByRole('button', { name: 'NextPage' }).click();
      }
      // Attached before the assertions, so the figures are there for a failing run as well.
      await testInfo.attach('words kept', { body: JSON.stringify(figures, null, 2), contentType: 'application/json' });
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('WordPress posts the app tells apart', () => {
  test('a protected post says so, an untitled one is shown by its first words, and a split one shows its pages with dividers', async ({ app, page }) => {
    await app.open();
    const category = await openCorpusCategory(page);
    await expect(category.locator('.lesson-tile-title', { hasText: /^\.$/ })).toHaveCount(0);
    await category.getByRole('button', { name: /Priming a pump means filling its casing and…/ }).click();
    const lesson = currentPage(page);
    await expect(lesson.locator('.lesson-heading')).toHaveText('Priming a pump means filling its casing and…');

    // Stepping back relies on the corpus order: the split post, the protected one, then the
    // untitled one.
    await page.getByRole('button', { name: 'PreviousPage' }).click();
    await expect(lesson.locator('.lesson-heading')).toHaveText('Staff only: the shutdown keys');
    await expect(lesson.getByText(protectedLine)).toBeVisible();

    await page.getByRole('button', { name: 'PreviousPage' }).click();
    await expect(lesson.locator('.lesson-heading')).toHaveText('A lesson in three pages');
    const html = lesson.locator('.lesson-html');
    await expect(html.locator('hr[data-page-break]')).toHaveCount(2);
    for (const divider of await html.locator('hr[data-page-break]').all()) {
      // A divider could be in the document yet draw nothing; a null box gives undefined, which
      // fails here too.
      expect((await divider.boundingBox())?.height).toBeGreaterThan(0);
    }
    // Pages follow each other in order, with no empty paragraphs between them.
    await expect(html.locator('p, h2')).toHaveText([/^The first page/, 'Still the first page, after the more tag.', 'Page two', 'The second page holds the worked example.', 'The third page holds the summary.']);
  });

  test('a protected post bookmarked and opened again from Bookmarks still says why it has no body', async ({ app, page }) => {
    await app.open();
    const category = await openCorpusCategory(page);
    const tile = category.getByRole('button', { name: /Staff only: the shutdown keys/ });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    // Tapped once the reader has come in: a control still off screen is scrolled to, which pages the reader on.
    await expect(readerShown(page)).toBeVisible();
    const lesson = currentPage(page);
    await expect(lesson.getByText(protectedLine)).toBeVisible();
    const bookmark = lesson.getByRole('button', { name: 'Bookmark' });
    await bookmark.click();
    // Waits for the pressed state, so the test doesn't leave the reader before the bookmark has
    // registered.
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

    // Two steps back: from the reader to the category, then to the home screen, where the menu
    // button is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('complementary', { name: 'Side menu' }).getByRole('button', { name: 'Bookmarks', exact: true }).click();
    // Limited to the shown route, so a tile of the same name on another screen can't be the one
    // clicked.
    await page.locator('.route.phase-shown').getByRole('main', { name: 'Bookmarks' }).getByRole('button', { name: /Staff only: the shutdown keys/ }).click();
    await expect(readerShown(page)).toBeVisible();
    await expect(lesson.locator('.lesson-heading')).toHaveText('Staff only: the shutdown keys');
    await expect(lesson.getByText(protectedLine)).toBeVisible();
  });
});

test.describe('a title of one long word on the narrowest screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('wraps on its tile and in the heading, and every control of the reader stays on the screen', async ({ app, page }) => {
    await app.open();
    const category = await openCorpusCategory(page);
    const tile = category.getByRole('button', { name: /^\d+\.\s*Pneumohydraulic/ });
    await tile.scrollIntoViewIfNeeded();
    expect((await tile.boundingBox())!.width).toBeLessThanOrEqual(320);
    await tile.click();
    await expect(readerShown(page)).toBeVisible();
    await expect(currentPage(page).locator('.lesson-heading')).toHaveText(/^Pneumohydraulic/);
    await expect(currentPage(page).getByRole('button', { name: 'Bookmark' })).toBeInViewport({ ratio: 1 });
    expect(await layoutFaults(page)).toEqual([]);
  });
});
