import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { drawerAnimation, expectPaused, expectPlaying, notFoundAnimation, paintedShare, searchForNothing } from './lottieAnimations';

/**
 * With the system asking for less motion, nothing the learner does slides: every animation the page
 * starts, CSS or Web Animation, lasts at most 100 ms.
 */
test.use({ reducedMotion: 'reduce' });

interface Started {
  kind: string;
  what: string;
  ms: number;
}

/** Records every animation and transition the page starts, with its length. */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: Array<{ kind: string; what: string; ms: number }> = [];
    (globalThis as unknown as { __started: typeof started }).__started = started;
    const name = (target: EventTarget | null) => (target instanceof Element ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?');
    const longest = (list: string) => Math.max(...list.split(',').map((part) => parseFloat(part) * (part.trim().endsWith('ms') ? 1 : 1000)));
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const ms = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      started.push({ kind: 'web animation', what: name(this), ms });
      return animate.call(this, keyframes, options);
    };
    document.addEventListener('animationstart', (event) => {
      started.push({ kind: `css animation ${event.animationName}`, what: name(event.target), ms: longest(getComputedStyle(event.target as Element).animationDuration) });
    });
    document.addEventListener('transitionrun', (event) => {
      started.push({ kind: `transition ${event.propertyName}`, what: name(event.target), ms: longest(getComputedStyle(event.target as Element).transitionDuration) });
    });
  });
}

const startedSince = async (page: Page, from: number): Promise<Started[]> =>
  page.evaluate((from) => (globalThis as unknown as { __started: Started[] }).__started.slice(from), from);
const startedCount = async (page: Page): Promise<number> => page.evaluate(() => (globalThis as unknown as { __started: Started[] }).__started.length);

/** Runs `action` and expects no animation it started to last longer than 100 ms. */
async function withoutMotion(page: Page, action: () => Promise<void>): Promise<void> {
  const from = await startedCount(page);
  await action();
  // Anything the action set going has started by now.
  await page.waitForTimeout(400);
  const long = (await startedSince(page, from)).filter((started) => started.ms > 100);
  expect(long).toEqual([]);
  // Nor does anything run on for longer in all: a spinner does not turn without end.
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && Number(animation.effect?.getComputedTiming().endTime) > 100)
      .map((animation) => (animation instanceof CSSAnimation ? animation.animationName : 'web animation')),
  );
  expect(running).toEqual([]);
}

test('NextPage and PreviousPage change the lesson at once; pushes, pops, the menu and the sheet do not slide', async ({ app, page }) => {
  await recordAnimations(page);
  await app.open();
  const home = page.getByRole('main', { name: 'Home' });
  const current = page.locator('.lesson-pager-slot:not([inert])');

  await withoutMotion(page, async () => {
    await home.getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
    await page.getByRole('main', { name: 'Introduction to Veltrane Systems' }).locator('.lesson-tile').first().click();
    await expect(page.getByText('Lecture No: 1/12')).toBeVisible();
  });
  const first = (await current.getByRole('heading', { level: 1 }).textContent()) ?? '';

  await withoutMotion(page, async () => {
    await page.getByRole('button', { name: 'NextPage' }).click();
    await expect(page.getByText('Lecture No: 2/12')).toBeVisible();
    await expect(current.getByRole('heading', { level: 1 })).not.toHaveText(first);
    await expect(current).toBeInViewport({ ratio: 1 });
  });
  // The pages stand still: what is on screen is the second lesson, not a slide between.
  const pager = page.locator('.lesson-pager');
  expect(await pager.evaluate((element) => element.scrollLeft / element.clientWidth)).toBe(1);

  await withoutMotion(page, async () => {
    await page.getByRole('button', { name: 'PreviousPage' }).click();
    await expect(page.getByText('Lecture No: 1/12')).toBeVisible();
    await expect(current.getByRole('heading', { level: 1 })).toHaveText(first);
  });

  await withoutMotion(page, async () => {
    await page.getByRole('button', { name: 'options' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  await withoutMotion(page, async () => {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(home).toBeVisible();
  });

  await withoutMotion(page, async () => {
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('complementary', { name: 'Side menu' })).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'FAQS' }).click();
    await expect(page.getByRole('main', { name: 'FAQS' })).toBeInViewport();
  });
});

test('the side menu, Bookmarks and the search page show their animations as still pictures, and play them once motion is welcome', async ({ app, page }) => {
  await app.open();
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = drawerAnimation(page);
  await expect(drawer.locator('svg')).toHaveCount(1);
  await expectPaused(drawer);
  // A picture, not the empty frame the animation starts from.
  expect(await paintedShare(drawer)).toBeGreaterThan(0.05);

  // The setting changed while the menu is open: the animation follows it both ways.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expectPlaying(drawer);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expectPaused(drawer);
  expect(await paintedShare(drawer)).toBeGreaterThan(0.05);

  // This one is played once and starts from an empty frame: it stands on its end, the bookmark drawn.
  await page.getByRole('complementary', { name: 'Side menu' }).getByRole('button', { name: 'Bookmarks', exact: true }).click();
  const noBookmarks = page.locator('.route.phase-shown').getByRole('img', { name: 'No bookmarks' });
  await expect(noBookmarks.locator('svg')).toHaveCount(1);
  await expectPaused(noBookmarks);
  expect(await paintedShare(noBookmarks)).toBeGreaterThan(0.05);
  await page.goBack();

  await page.keyboard.press('Escape');
  await searchForNothing(page);
  const notFound = notFoundAnimation(page);
  await expect(notFound.locator('svg')).toHaveCount(1);
  await expectPaused(notFound);
  expect(await paintedShare(notFound)).toBeGreaterThan(0.05);
});
