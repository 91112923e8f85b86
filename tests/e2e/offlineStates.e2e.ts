/*
 * Checks what the app tells the learner when the network or the server fails, and how it recovers.
 * Going offline must bring a line at the top that covers no controls. A refused request must bring
 * a message on the page concerned, which goes after "Try Again" or when the network returns. A
 * server that hangs must not hold back the stored home page. Faults are set before the request
 * they are meant for and cleared before the step that has to succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { controlledByServiceWorker } from './offlineCard';

const shown = (page: Page, name: string): Locator => page.locator('.route.phase-shown').getByRole('main', { name, exact: true });
/**
 * Filtered by its text, since other messages of the app have the status role too.
 */
const offlineLine = (page: Page): Locator => page.getByRole('status').filter({ hasText: 'Offline: saved lessons can still be read' });

test.describe('offline, told quietly and truly', () => {
  test('going offline shows a thin line over the root screen and pushed screens, below which they start; it goes when the network returns', async ({ app, page }) => {
    await app.open();
    const home = page.getByRole('main', { name: 'Home' });
    await expect(home.getByRole('button', { name: 'Pumps', exact: true })).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(0);
    // The category page's code comes from the service worker offline; fetched by then only on a quick machine.
    await controlledByServiceWorker(page);

    await page.context().setOffline(true);
    await expect(offlineLine(page)).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so the wait above has to come
    // first.
    const line = (await offlineLine(page).boundingBox())!;
    const menuButton = (await home.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    // The button may not start above the lower edge of the line: a line at 0 with a height of 24
    // asks for a `y` of 24 or more.
    expect(menuButton.y).toBeGreaterThanOrEqual(line.y + line.height);
    await page.screenshot({ path: test.info().outputPath('offline-line-home.png') });

    await home.getByRole('button', { name: 'Pumps', exact: true }).click();
    await expect(shown(page, 'Pumps')).toBeVisible();
    // Visible alone would also hold for a line that lies outside the screen, so the viewport is
    // checked.
    await expect(offlineLine(page)).toBeInViewport();
    const back = (await shown(page, 'Pumps').getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
    expect(back.y).toBeGreaterThanOrEqual(line.y + line.height);

    await page.context().setOffline(false);
    await expect(offlineLine(page)).toHaveCount(0);
  });

  test('a category answered with 500 and no stored copy says so under its spinner; "Try Again" loads it once the server is mended', async ({ app, page }) => {
    // Hits only addresses with this parent, so the home page can load and lead to the category.
    await app.fault('parent=338&', 'status500');
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Safety Systems', exact: true }).click();
    const category = shown(page, 'Safety Systems');
    await expect(category.getByText("The lessons can't be reached right now.")).toBeVisible();
    await expect(category.locator('.category-progress')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('try-again.png') });
    // Pressed while the fault still stands. The failed attempt has to leave the message and the
    // button in place for the second press.
    await category.getByRole('button', { name: 'Try Again' }).click();
    await expect(category.getByText("The lessons can't be reached right now.")).toBeVisible();

    await app.clearFaults();
    await category.getByRole('button', { name: 'Try Again' }).click();
    await expect(category.locator('.lesson-tile').first()).toBeVisible();
    await expect(category.getByText("The lessons can't be reached right now.")).toHaveCount(0);
  });

  test('a FAQ that could not load with nothing stored says so, and the network coming back loads it by itself', async ({ app, page }) => {
    await app.fault('categories=345', 'status500');
    await app.open();
    await page.getByRole('tab', { name: 'FAQS' }).click();
    const faq = page.getByRole('main', { name: 'FAQS' });
    await expect(faq.getByText("The questions can't be reached right now.")).toBeVisible();
    await app.clearFaults();
    // A short drop while the page is busy: both its events reach the page once the network is back.
    const busy = page.evaluate(() => {
      // The loop holds the page's main thread for 500 ms, so no event handler can run meanwhile.
      // The call is not awaited here, because the network has to drop and return while the loop
      // runs.
      const end = performance.now() + 500;
      while (performance.now() < end);
    });
    // Both calls are sent without waiting for the first to finish, which keeps the drop shorter
    // than the loop.
    await Promise.all([page.context().setOffline(true), page.context().setOffline(false)]);
    await busy;
    // Nothing is pressed after the fault is cleared, so the questions can only come from the app's
    // own new attempt.
    await expect(faq.locator('.faq-card').first()).toBeVisible();
    await expect(faq.getByText("The questions can't be reached right now.")).toHaveCount(0);
  });

  test('a server that takes the connection and never answers: the stored home page is shown within 3 s after the splash', async ({ app, page }) => {
    // This first visit, with the server answering, is what stores the home page for the second
    // one.
    await app.open();
    await controlledByServiceWorker(page);
    await expect(page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true })).toBeVisible();
    // Only the data requests hang. The app's own files have other addresses and still load.
    await app.fault('/wp-json/', 'hang', 60_000);
    await app.open();
    // The client's own time-out is 10 s: the home page comes from the stored copy well before it.
    await expect(page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true })).toBeVisible({ timeout: 5_000 });
  });
});
