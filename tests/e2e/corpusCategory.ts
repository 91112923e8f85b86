import type { Locator, Page } from '@playwright/test';

/** The demo category holding WordPress's own rendered posts (demo/course/wordpress). */
export const corpusCategory = 'WordPress Corpus';

/** From the home page, opens the corpus category (the last tile of the third group) and returns its page. */
export async function openCorpusCategory(page: Page): Promise<Locator> {
  const tile = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: corpusCategory });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  return page.getByRole('main', { name: corpusCategory });
}
