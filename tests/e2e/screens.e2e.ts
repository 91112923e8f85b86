/*
 * Exercises the search, FAQ, bookmark and about screens as a learner would, and reads the app's
 * log where the screen alone does not tell enough. Expected search titles are fetched from the
 * server during the test and compared with the cards by position. Screens are found by role and
 * name; a lesson is first awaited with `readerSettled` and then read through `currentLesson`,
 * because neighbouring pages are in the document as well. Faults and page scripts have to be set
 * up before the request or page load they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const lessonCategories = '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344';
/**
 * Order and page size matter as much as the text, because the tests match these answers with the
 * app's cards position by position. The text is encoded, so "pump & valve" travels as
 * "pump%20%26%20valve" and stays one value.
 */
const searchPath = (text: string) => `/wp-json/wp/v2/posts?categories=${lessonCategories}&per_page=30&order=desc&search=${encodeURIComponent(text)}`;

/** The lesson page on screen: the reader builds its neighbours too, hidden from the learner. */
const currentLesson = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');
/** Waits until the reader has finished sliding in, so a tap cannot land on a neighbouring page. */
async function readerSettled(page: Page, header: string): Promise<void> {
  await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
  await expect(page.getByText(header)).toBeVisible();
}
const searchPage = (page: Page): Locator => page.getByRole('main', { name: 'Search' });
const faqPage = (page: Page): Locator => page.getByRole('main', { name: 'FAQS' });

/** The titles the demo server answers for a search, as text, so the test need not copy them. */
async function expectedTitles(page: Page, text: string): Promise<string[]> {
  // Requests made through `page.request` do not raise the page's `request` event, so this fetch is
  // not counted by a listener such as the one in `countSearches`.
  const answer = await page.request.get(searchPath(text));
  const posts = (await answer.json()) as Array<{ title: { rendered: string } }>;
  // Titles arrive as HTML, where an ampersand may be written `&amp;`, while the cards are read as
  // plain text. The parsing is done in the page because `DOMParser` belongs to the browser, not to
  // Node; the titles are passed in as an argument since the function cannot see this file's
  // variables.
  return page.evaluate(
    (titles) => titles.map((title) => new DOMParser().parseFromString(title, 'text/html').body.textContent ?? ''),
    posts.map((post) => post.title.rendered),
  );
}

/** Counts the search requests the app sends. */
function countSearches(page: Page): () => number {
  // Counting starts with this call, so make it before the action under test. The returned function
  // reads the running count, not the value at the time of the call.
  let searches = 0;
  page.on('request', (request) => {
    if (request.url().includes('&search=')) searches++;
  });
  return () => searches;
}

async function search(page: Page, text: string, how: 'key' | 'button' = 'key'): Promise<void> {
  const field = searchPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  // The exact name matters for the button: by default a name matches as a substring, so "Search"
  // would also find "Search lessons", and Playwright refuses to click when two elements match.
  if (how === 'key') await field.press('Enter');
  else await searchPage(page).getByRole('button', { name: 'Search', exact: true }).click();
}

test.describe('search', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open();
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(searchPage(page).getByText('Do you want to Find Leasson Type on search bar')).toBeVisible();
  });

  test('lists the found lessons as numbered cards with their reading times', async ({ app, page }) => {
    const titles = await expectedTitles(page, 'valve');
    // Makes sure the tenth card, index 9, exists before its number and title are checked.
    expect(titles.length).toBeGreaterThan(10);
    await search(page, 'valve');
    const cards = searchPage(page).locator('.lesson-card');
    await expect(cards).toHaveCount(titles.length);
    await expect(cards.nth(0).locator('.lesson-card-number')).toHaveText('01.');
    // Index 8 and index 9 sit on either side of the change from one digit to two: the first needs
    // a leading zero, the second must not get one.
    await expect(cards.nth(8).locator('.lesson-card-number')).toHaveText('09.');
    await expect(cards.nth(9).locator('.lesson-card-number')).toHaveText('10.');
    // The card puts a full stop after the title, which the server's answer does not have.
    await expect(cards.nth(0).locator('.lesson-card-title')).toHaveText(`${titles[0]}.`);
    await expect(cards.nth(9).locator('.lesson-card-title')).toHaveText(`${titles[9]}.`);
    await expect(cards.nth(0).locator('.lesson-card-time')).toHaveText(/^(Less than a minute\.|\d+ min read\.)$/);
    expect(await app.debugLines()).toContain('Search is avilable');
  });

  test('a search without a match shows "Your Result Not Found", and the magnifier gives up the focus', async ({ page }) => {
    await search(page, 'qqqzzz', 'button');
    await expect(searchPage(page).getByText('Your Result Not Found')).toBeVisible();
    await expect(searchPage(page).getByRole('searchbox', { name: 'Search' })).not.toBeFocused();
  });

  test('a text of two letters shows the warning at the top and sends nothing', async ({ page }) => {
    // The listener goes on before the first attempt. The count read at the end therefore covers
    // both the Enter key and the later tap on the other search button.
    const searches = countSearches(page);
    await search(page, 'ab');
    const warning = page.getByRole('status').filter({ hasText: 'Minimum 3 Letter Required' });
    await expect(warning).toContainText('Please Enter a 3 Letter');
    expect((await warning.boundingBox())!.y).toBeLessThan(100);
    await expect(searchPage(page).getByText('Do you want to Find Leasson Type on search bar')).toBeVisible();
    await searchPage(page).getByRole('button', { name: 'Search lessons' }).click();
    await expect(warning).toBeVisible();
    expect(searches()).toBe(0);
  });

  test('the warning slides in, stands 1.5 s and slides out, clearing the search field', async ({ page }) => {
    // Stops the page's clock a minute ahead, as it can only be moved forward. From here on the
    // page's timers fire only when `runFor` advances the time, so the speed of the machine has no
    // influence on the steps below.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await search(page, 'ab');
    const warning = page.getByRole('status').filter({ hasText: 'Minimum 3 Letter Required' });
    await expect(warning).toBeVisible();
    // At 1900 ms the warning must still stand, and at 1900 + 200 = 2100 ms it must be leaving.
    // With 1.5 s of standing, that leaves between 400 and 600 ms for sliding in.
    await page.clock.runFor(1900);
    await expect(warning).toBeVisible();
    await expect(warning).not.toHaveClass(/leaving/);
    await page.clock.runFor(200);
    await expect(warning).toHaveClass(/leaving/);
    // Reads the computed style, so the class alone is not enough: a style rule has to give it this
    // animation.
    await expect.poll(() => warning.evaluate((element) => getComputedStyle(element).animationName)).toBe('snack-up-out');
    // At 2600 ms in all the element must be gone from the document, not just out of sight.
    await page.clock.runFor(500);
    await expect(warning).toHaveCount(0);
  });

  test('an ampersand and a number sign stay inside the search value', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      // Reading the value back through `URL` shows what a server would receive. With a bare
      // ampersand the value would end after "pump ", and a bare number sign would cut off the rest
      // as a fragment.
      if (request.url().includes('&search=')) requested.push(new URL(request.url()).searchParams.get('search') ?? '');
    });
    await search(page, 'pump & valve #2');
    // Either outcome will do, since only the request matters here. Waiting for one of them makes
    // sure the search has run before the list is compared, and the comparison also demands that
    // exactly one request was sent.
    await expect(searchPage(page).locator('.lesson-card').or(searchPage(page).getByText('Your Result Not Found'))).not.toHaveCount(0);
    expect(requested).toEqual(['pump & valve #2']);
  });

  test('opens a found lesson in the reader, which pages through the found lessons', async ({ page }) => {
    const titles = await expectedTitles(page, 'valve');
    await search(page, 'valve');
    await searchPage(page).locator('.lesson-card').nth(1).click();
    // Index 1 is the second card, and the header counts from 1. The total is the number of results
    // found, not the size of the lesson's own section.
    await readerSettled(page, `Lecture No: 2/${titles.length}`);
    await expect(currentLesson(page).locator('.lesson-heading')).toHaveText(titles[1]);
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText(`Lecture No: 3/${titles.length}`)).toBeVisible();
    await expect(currentLesson(page).locator('.lesson-heading')).toHaveText(titles[2]);
    // Screens beneath can have a Back button in the document too; the last one in document order
    // is taken for the topmost screen.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(searchPage(page).locator('.lesson-card')).toHaveCount(titles.length);
  });

  test('the last result scrolls out from under the root screen\'s banner', async ({ page }) => {
    await search(page, 'valve');
    const cards = searchPage(page).locator('.lesson-card');
    await expect(cards.first()).toBeVisible();
    // `scrollHeight` lies beyond the furthest possible offset, and the browser limits it to the
    // end of the list.
    await searchPage(page).locator('.screen-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    const last = await cards.last().boundingBox();
    const banner = await page.getByTestId('root-bottom').getByTestId('banner-slot').boundingBox();
    // The lower edge of the last card may touch the banner's upper edge but not pass it. The
    // banner is looked up from the page because it belongs to the root screen's bottom part, not
    // to the search page.
    expect(last!.y + last!.height).toBeLessThanOrEqual(banner!.y);
  });

  test('the clear button empties the field and keeps the results', async ({ page }) => {
    await search(page, 'valve');
    const cards = searchPage(page).locator('.lesson-card');
    await expect(cards.first()).toBeVisible();
    // `count` does not wait, which is why a card must be visible first; otherwise it could return
    // 0 and the comparison after clearing would mean nothing.
    const count = await cards.count();
    await searchPage(page).getByRole('button', { name: 'Clear' }).click();
    await expect(searchPage(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('');
    await expect(cards).toHaveCount(count);
  });

  test('a failed search that no saved lesson answers ends on the empty view, says so, and reaches the log', async ({ app, page }) => {
    // The fault has to be in place before the search goes out.
    await app.fault('search=', 'status500');
    await search(page, 'valve');
    await expect(searchPage(page).getByText('Your Result Not Found')).toBeVisible();
    await expect(searchPage(page).getByText('Only the lessons saved on this device were searched')).toBeVisible();
    await expect.poll(() => app.debugLines()).toContainEqual(expect.stringMatching(/^Unhandled Exception: .*500/));
    // Read only after the failure has reached the log, so the absence of the success line is not
    // judged too early.
    expect(await app.debugLines()).not.toContain('Search is avilable');
  });
});

test.describe('search opened from a category page', () => {
  test('has its own top bar with Back and a banner slot; the root page has neither', async ({ app, page }) => {
    await app.open();
    await page.getByRole('tab', { name: 'Search' }).click();
    // Narrowed to the tab panel, because the screen pushed later is also a `main` named Search.
    const rootSearch = page.getByRole('tabpanel', { name: 'Search' }).getByRole('main', { name: 'Search' });
    await expect(rootSearch.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(rootSearch.getByTestId('banner-slot')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
    await page.getByRole('main', { name: 'Introduction to Veltrane Systems' }).getByRole('button', { name: 'Search' }).click();
    const pushed = page.locator('.route.phase-shown').getByRole('main', { name: 'Search' });
    await expect(pushed.getByRole('heading', { level: 1, name: 'Search' })).toBeVisible();
    await expect(pushed.getByTestId('banner-slot')).toHaveCount(1);
    // The helper looks on the whole page, not inside `pushed`. It works as long as one Search page
    // is reachable by role; with two matches Playwright would refuse to fill the field.
    await search(page, 'pump');
    await expect(pushed.locator('.lesson-card').first()).toBeVisible();
    await pushed.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Introduction to Veltrane Systems' })).toBeVisible();
  });
});

test.describe('FAQ', () => {
  test('lists the twelve entries under their count and opens the fifth in the reader', async ({ app, page }) => {
    await app.open();
    await page.getByRole('tab', { name: 'FAQS' }).click();
    const faq = faqPage(page);
    await expect(faq.getByText('Veltrane Engineering FAQS')).toBeVisible();
    await expect(faq.getByText('12+ Lessons Added')).toHaveText(' 12+ Lessons Added', { useInnerText: false });
    const cards = faq.locator('.faq-card');
    await expect(cards).toHaveCount(12);
    // The added full stop also follows a question mark, hence "?."; the reader's heading shows the
    // question without it.
    await expect(cards.nth(0).locator('.faq-card-title')).toHaveText('Do I need an engineering degree to follow this course?.');
    await expect(faq.locator('.faq-card-title', { hasText: 'Which lessons should I read first' })).toHaveText('Which lessons should I read first & why?.');
    // A single expected string requires a single match, so exactly one `em` may occur among the
    // titles, and it must be a real element instead of tags shown as text.
    await expect(faq.locator('.faq-card-title em')).toHaveText('exam');
    await cards.nth(4).click();
    await readerSettled(page, 'Lecture No: 5/12');
    await expect(currentLesson(page).locator('.lesson-heading')).toHaveText('Why are pressures given in bar and not in pascal?');
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText('Lecture No: 6/12')).toBeVisible();
    expect(await app.debugLines()).toContain('FAQS is avilable');
  });

  test('a failed load keeps the loading animation and the count 0', async ({ app, page }) => {
    // Set before the app opens, so it holds no matter when the list is first requested.
    await app.fault('categories=345', 'status500');
    await app.open();
    await page.getByRole('tab', { name: 'FAQS' }).click();
    await expect(faqPage(page).getByText('0+ Lessons Added')).toBeVisible();
    await expect(faqPage(page).getByTestId('loading-box')).toBeVisible();
    await expect.poll(() => app.debugLines()).toContainEqual(expect.stringMatching(/^Unhandled Exception: .*500/));
    expect(await app.debugLines()).not.toContain('FAQS is avilable');
  });
});

/** Opens the side menu from the home page. */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByRole('complementary', { name: 'Side menu' });
  // A ratio of 1 asks for the whole menu inside the viewport, so callers do not tap rows while it
  // is still sliding in.
  await expect(menu).toBeInViewport({ ratio: 1 });
  return menu;
}

test.describe('bookmarks', () => {
  test('lists the lessons bookmarked in the reader, counted, and keeps its list until reopened', async ({ page, app }) => {
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true }).click();
    await page.getByRole('main', { name: 'Pumps' }).getByRole('button', { name: 'Centrifugal Pumps' }).click();
    await page.getByRole('main', { name: 'Centrifugal Pumps' }).getByRole('button', { name: /How a centrifugal pump works/ }).click();
    await readerSettled(page, 'Lecture No: 1/3');
    await expect(currentLesson(page).getByRole('heading', { name: 'How a centrifugal pump works' })).toBeVisible();
    await currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true }).click();
    // Waits until the button reports its new state, so the bookmark has registered before the
    // reader moves to the next page.
    await expect(currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText('Lecture No: 2/3')).toBeVisible();
    await currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expect(currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Three Backs undo three pushes: the lesson, Centrifugal Pumps and Pumps. Going to the next
    // page inside the reader did not add a screen.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('main', { name: 'Pumps' })).toHaveCount(0);

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Bookmarks' }).click();
    const screen = page.getByRole('main', { name: 'Bookmarks' });
    await expect(screen.getByText('Your Bookmark')).toBeVisible();
    await expect(screen.getByText('2+ Lessons Added')).toBeVisible();
    // An array checks the number of entries and their order as well as their texts.
    await expect(screen.locator('.bookmark-entry-title')).toHaveText(['How a centrifugal pump works', 'Affinity laws']);
    await expect(screen.locator('.bookmark-entry-category')).toHaveText(['Centrifugal Pumps', 'Centrifugal Pumps']);

    await screen.locator('.bookmark-entry').nth(1).click();
    // The reader now pages through the bookmarks: the lesson that was 2/3 in its section is 2/2
    // here.
    await readerSettled(page, 'Lecture No: 2/2');
    await expect(currentLesson(page).getByRole('heading', { name: 'Affinity laws' })).toBeVisible();
    await currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expect(currentLesson(page).getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The bookmark has just been taken off in the reader, yet the screen beneath keeps both
    // entries. The count drops to 1 only after the screen has been left and opened again below.
    await expect(screen.getByText('2+ Lessons Added')).toBeVisible();
    await expect(screen.locator('.bookmark-entry')).toHaveCount(2);

    await page.getByRole('button', { name: 'Back' }).last().click();
    // The menu is still open under the Bookmarks screen, so its row can be tapped without the menu
    // button.
    await menu.getByRole('button', { name: 'Bookmarks' }).click();
    await expect(page.getByRole('main', { name: 'Bookmarks' }).getByText('1+ Lessons Added')).toBeVisible();
  });

  test('with no bookmarks shows "No Bookmarks Found" and no header card', async ({ page, app }) => {
    await app.open();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Bookmarks' }).click();
    const screen = page.getByRole('main', { name: 'Bookmarks' });
    await expect(screen.getByText('No Bookmarks Found')).toBeVisible();
    await expect(screen.getByText('Your Bookmark')).toHaveCount(0);
  });
});

test.describe('about', () => {
  test('the social icons and the other apps open their addresses; the skills are only pictures', async ({ app, page }) => {
    // An init script runs on page loads that come after it, ahead of the page's own scripts, so it
    // must be added before `app.open()`. Replacing `window.open` records the addresses without
    // visiting them.
    await page.addInitScript(() => {
      const record = globalThis as unknown as { __opened: string[] };
      record.__opened = [];
      window.open = (url?: string | URL) => {
        record.__opened.push(String(url));
        // The browser's own `open` also returns null when no window comes up, so the calling code
        // gets a value it can meet in practice.
        return null;
      };
    });
    await app.open();
    await page.getByRole('tab', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About Developer' });
    await expect(about.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Takes in whatever has the button role on the page. The exact count and the list of labels
    // below therefore prove that the skills are not buttons.
    const links = about.getByRole('button');
    // The page's code may arrive a moment after the tap.
    await expect(links).toHaveCount(8);
    expect(await links.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Facebook',
      'Instagram',
      'Twitter',
      'Learn Hydraulics',
      'Learn Thermodynamics',
      'Learn Control Systems',
      'Learn Fluid Mechanics',
      'Learn Process Safety',
    ]);
    await expect(about.getByRole('img', { name: 'React' })).toBeVisible();
    await about.getByRole('button', { name: 'Instagram' }).click();
    await about.getByRole('button', { name: 'Learn Process Safety' }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://photos.example/veltrane.dev', 'https://play.google.com/store/apps/details?id=com.veltrane.learnprocesssafety']);
  });
});
