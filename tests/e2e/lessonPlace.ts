import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The lesson page on screen: the reader builds its neighbours too, hidden from the learner. */
export const currentLessonPage = (page: Page): Locator => page.locator('.lesson-pager-slot:not([inert])');

/**
 * Waits for the reader to have come in, as a learner sees it before tapping into a lesson. On a busy
 * machine the reader can stand still off screen until its slide starts: a click or a scroll into view
 * then scrolls the pages sideways to reach the control, and the reader pages on to the next lesson.
 */
export async function readerCameIn(page: Page): Promise<void> {
  await expect(page.locator('.route.phase-shown').getByRole('main', { name: 'Lesson' })).toBeVisible();
}

/** The text of the innermost lesson element just below the top bar: what the learner reads first. */
export const lineAtTop = (page: Page) =>
  currentLessonPage(page)
    .locator('.lesson-page')
    .evaluate((scroller) => {
      const top = scroller.getBoundingClientRect().top + 60;
      const hit = document.elementFromPoint(scroller.getBoundingClientRect().left + 40, top);
      const block = hit?.closest('tr, p, li, h2, h3, h4, pre, figcaption');
      return `${Math.round((block?.getBoundingClientRect().top ?? 0) - top)} ${block?.textContent?.trim() ?? ''}`;
    });
