import type { BrowserContext, Page } from '@playwright/test';

/** The home category whose lessons a test replaces with its own. */
export const servedCategory = 'Introduction to Veltrane Systems';

/** Serves one lesson of the test's own as the only lesson of the first home category. */
export async function serveLesson(context: BrowserContext, lesson: { id: number; title: string; html: string }): Promise<void> {
  await context.route('**/wp-json/wp/v2/posts?categories=327*', (route) =>
    route.fulfill({ json: [{ id: lesson.id, title: { rendered: lesson.title }, content: { rendered: lesson.html } }] }),
  );
}

/** From the home page, opens the served lesson by its title. */
export async function openServedLesson(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: servedCategory }).click();
  await page.getByRole('button', { name: title }).click();
}
