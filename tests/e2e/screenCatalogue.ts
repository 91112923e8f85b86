import type { BrowserContext, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { serveColourLesson } from './colourLesson';
import { storeDarkLook } from './darkLook';

/**
 * Every screen and state of the app, each reached the way a learner reaches it. The screenshot
 * run and the accessibility test both walk this list, in both looks.
 */
export interface ScreenState {
  name: string;
  /** Before the app opens: routes or storage the state needs. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** From the root screen's home page, just after the splash. */
  reach: (page: Page) => Promise<void>;
  /** Reached before the splash hands over (the app is opened without passing it). */
  atSplash?: boolean;
}

const home = (page: Page) => page.getByRole('main', { name: 'Home' });
const shownScreen = (page: Page, name: string) => page.locator('.route.phase-shown').getByRole('main', { name, exact: true }).last();
const currentLesson = (page: Page) => page.locator('.lesson-pager-slot:not([inert])');

async function openMenu(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeInViewport({ ratio: 1 });
}

async function menuRow(page: Page, row: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('complementary', { name: 'Side menu' }).getByText(row, { exact: true }).click();
  await expect(shownScreen(page, screen)).toBeVisible();
}

async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByRole('main', { name: 'Search' }).getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
}

/** Opens the lesson whose tile matches `lesson` (the first one without it). */
async function openLesson(page: Page, category: string, lesson?: RegExp): Promise<void> {
  await home(page).getByRole('button', { name: category, exact: true }).click();
  const tiles = shownScreen(page, category).locator('.lesson-tile');
  await (lesson ? tiles.filter({ hasText: lesson }) : tiles).first().click();
  await expect(shownScreen(page, 'Lesson')).toBeVisible();
  await expect(currentLesson(page).getByRole('heading', { level: 1, name: lesson ?? /./ })).toBeInViewport({ ratio: 1 });
}

/** Switches a fault of the demo server on (see demo/README.md), from inside a state's road. */
async function serverFault(page: Page, pattern: string, fault: string, delayMs?: number): Promise<void> {
  await fetch(new URL('/__faults', page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pattern, fault, delayMs }),
  });
}

/** The side menu open on its "Offline Lessons" card, "Download All" pressed. */
async function downloadFromMenu(page: Page): Promise<ReturnType<Page['getByRole']>> {
  await openMenu(page);
  const card = page.getByRole('complementary', { name: 'Side menu' }).getByRole('region', { name: 'Offline Lessons' });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Download All' }).click();
  return card;
}

/** Scrolls the lesson on screen to its end once it is drawn whole, and stays there long enough to count as read. */
async function readLessonToEnd(page: Page): Promise<void> {
  await expect(currentLesson(page).locator('.html-view[aria-busy="true"], .html-view-progress')).toHaveCount(0);
  await currentLesson(page).locator('.lesson-page').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.clock.fastForward(4000);
  await expect(currentLesson(page).locator('.lesson-what-next-button')).toBeInViewport();
}

/** Two lessons of the first category read to their end, the second left open half-way, and back home. */
async function readSomeAndGoHome(page: Page): Promise<void> {
  await openLesson(page, 'Introduction to Veltrane Systems');
  await readLessonToEnd(page);
  await currentLesson(page).locator('.lesson-what-next-button').click();
  await expect(page.getByText('Lecture No: 2/12')).toBeVisible();
  await readLessonToEnd(page);
  await currentLesson(page).locator('.lesson-what-next-button').click();
  await expect(page.getByText('Lecture No: 3/12')).toBeVisible();
  await currentLesson(page).locator('.lesson-page').evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await page.clock.fastForward(1500);
  for (let screens = 0; screens < 2; screens++) await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(home(page).getByRole('region', { name: 'Continue' })).toBeInViewport();
  const tile = home(page).getByRole('button', { name: 'Introduction to Veltrane Systems', exact: true });
  await expect(tile).toHaveAccessibleDescription('2 of 12 read');
  // The card at the top, just below the top bar, with the first tiles and their progress beneath it.
  await home(page).locator('.home-scroll').evaluate((scroller) => {
    const card = scroller.querySelector('.continue-card-box') as HTMLElement;
    scroller.scrollTop += card.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 60;
  });
}

async function openSections(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Pumps', exact: true }).click();
  await expect(shownScreen(page, 'Pumps').locator('.section-tile').first()).toBeVisible();
}

export const screenStates: ScreenState[] = [
  { name: 'splash', atSplash: true, reach: async (page) => void (await expect(page.getByText('VELTRANE ENGINEERING')).toBeVisible()) },
  { name: 'home', reach: async (page) => void (await expect(home(page).locator('.category-card').first()).toBeVisible()) },
  { name: 'side-menu', reach: openMenu },
  {
    name: 'search-prompt',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Search' }).click();
      await expect(page.getByText('Do you want to Find Leasson Type on search bar')).toBeVisible();
    },
  },
  {
    name: 'search-short-text',
    reach: async (page) => {
      await searchFor(page, 'ab');
      await expect(page.getByRole('status').filter({ hasText: 'Minimum 3 Letter Required' })).toBeVisible();
    },
  },
  {
    name: 'search-results',
    reach: async (page) => {
      await searchFor(page, 'valve');
      await expect(page.getByRole('main', { name: 'Search' }).locator('.lesson-card').first()).toBeVisible();
    },
  },
  {
    name: 'search-no-result',
    reach: async (page) => {
      await searchFor(page, 'zzzqqq');
      await expect(page.getByText('Your Result Not Found')).toBeVisible();
    },
  },
  {
    name: 'faq-page',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'FAQS' }).click();
      await expect(page.getByRole('main', { name: 'FAQS' }).locator('.entry-card').first()).toBeVisible();
    },
  },
  { name: 'about-page', reach: async (page) => void (await page.getByRole('tab', { name: 'About' }).click()) },
  { name: 'category-sections', reach: openSections },
  {
    name: 'category-lessons',
    reach: async (page) => {
      await openSections(page);
      await shownScreen(page, 'Pumps').getByRole('button', { name: 'Centrifugal Pumps' }).click();
      await expect(shownScreen(page, 'Centrifugal Pumps').locator('.lesson-tile').first()).toBeVisible();
    },
  },
  { name: 'reader', reach: (page) => openLesson(page, 'Introduction to Veltrane Systems') },
  {
    name: 'reader-lesson-end',
    reach: async (page) => {
      await openLesson(page, 'Introduction to Veltrane Systems');
      await readLessonToEnd(page);
    },
  },
  {
    name: 'reader-last-lesson-end',
    reach: async (page) => {
      await home(page).getByRole('button', { name: 'Introduction to Veltrane Systems', exact: true }).click();
      await shownScreen(page, 'Introduction to Veltrane Systems').locator('.lesson-tile').nth(11).click();
      await expect(page.getByText('Lecture No: 12/12')).toBeVisible();
      await readLessonToEnd(page);
      await expect(currentLesson(page).getByRole('button', { name: 'Back to Introduction to Veltrane Systems' })).toBeInViewport();
    },
  },
  { name: 'home-continue-and-progress', reach: readSomeAndGoHome },
  { name: 'reader-tables', reach: (page) => openLesson(page, 'Instrumentation & Sensors', /Reference tables/) },
  // WordPress's own markup: the blocks it draws itself (a calendar, lists of posts, a search form), and classic-editor code.
  { name: 'reader-wordpress-blocks', reach: (page) => openLesson(page, 'WordPress Corpus', /Blocks WordPress draws itself/) },
  { name: 'reader-wordpress-code', reach: (page) => openLesson(page, 'WordPress Corpus', /Classic editor: code over several lines/) },
  { name: 'reader-author-colours', prepare: serveColourLesson, reach: (page) => openLesson(page, 'Introduction to Veltrane Systems', /Coloured lesson/) },
  {
    name: 'reader-options',
    reach: async (page) => {
      await openLesson(page, 'Introduction to Veltrane Systems');
      await page.getByRole('button', { name: 'options' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'reader-image-dialog',
    reach: async (page) => {
      await openSections(page);
      await shownScreen(page, 'Pumps').getByRole('button', { name: 'Centrifugal Pumps' }).click();
      await shownScreen(page, 'Centrifugal Pumps').locator('.lesson-tile').filter({ hasText: 'How a centrifugal pump works' }).click();
      // Tapped once the reader has come in: a picture still off screen is scrolled to, which pages the reader on.
      await expect(shownScreen(page, 'Lesson')).toBeVisible();
      await currentLesson(page).locator('.lesson-image img').first().click();
      await expect(page.getByRole('dialog', { name: 'Image' }).locator('img')).toBeVisible();
    },
  },
  {
    name: 'offline-line',
    reach: async (page) => {
      await expect(home(page).locator('.category-card').first()).toBeVisible();
      await page.context().setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: 'Offline: saved lessons can still be read' })).toBeVisible();
    },
  },
  {
    name: 'search-saved-none',
    reach: async (page) => {
      // The search page's code comes while online; then the network goes.
      await page.getByRole('tab', { name: 'Search' }).click();
      await expect(page.getByRole('main', { name: 'Search' }).getByRole('searchbox', { name: 'Search' })).toBeVisible();
      await page.context().setOffline(true);
      await searchFor(page, 'zzzqqq');
      await expect(page.getByText('Only the lessons saved on this device were searched')).toBeVisible();
    },
  },
  {
    name: 'category-try-again',
    reach: async (page) => {
      await serverFault(page, 'parent=338&', 'status500');
      await home(page).getByRole('button', { name: 'Safety Systems', exact: true }).click();
      await expect(shownScreen(page, 'Safety Systems').getByRole('button', { name: 'Try Again' })).toBeVisible();
    },
  },
  {
    name: 'download-running',
    reach: async (page) => {
      await serverFault(page, '/wp-content/uploads/', 'delay', 60_000);
      const card = await downloadFromMenu(page);
      await expect(card.getByRole('status')).toContainText(/\d+ of \d+ lessons/, { timeout: 60_000 });
      await card.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'download-failed',
    reach: async (page) => {
      await serverFault(page, '/categories=33[38]&/', 'status500');
      const card = await downloadFromMenu(page);
      await expect(card.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 60_000 });
      await card.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'download-done',
    reach: async (page) => {
      const card = await downloadFromMenu(page);
      await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 60_000 });
      await card.scrollIntoViewIfNeeded();
    },
  },
  { name: 'bookmarks', reach: (page) => menuRow(page, 'Bookmarks', 'Bookmarks') },
  { name: 'privacy-policy', reach: (page) => menuRow(page, 'Privacy Policy', 'Privacy Policy') },
  { name: 'faq-screen', reach: (page) => menuRow(page, 'FAQS', 'FAQS') },
  { name: 'about-screen', reach: (page) => menuRow(page, 'About Developer', 'About Developer') },
];

/**
 * Opens the app in the given look and brings it to the state. At the splash the page's clock stays
 * paused with `holdSplash`, so the splash cannot hand over while it is looked at.
 */
export async function openState(app: AppDriver, state: ScreenState, dark: boolean, options: { holdSplash?: boolean } = {}): Promise<void> {
  const context = app.page.context();
  if (dark) await storeDarkLook(app.page);
  await state.prepare?.(context);
  if (state.atSplash) {
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 1000);
    await app.page.goto('/');
  } else {
    await app.open();
  }
  await state.reach(app.page);
  // The splash's clock was held until it was seen; from here it runs, unless the caller holds it.
  if (state.atSplash && !options.holdSplash) await app.page.clock.resume();
  // Let slides and fades finish before anyone looks.
  await app.page.waitForTimeout(700);
}
