/*
 * Checks that the app starts and shows its pictures without a network after being visited online.
 * Both tests wait until the service worker controls the page before they cut the connection, since
 * a reload could not be answered otherwise. The second also looks through the browser's caches to
 * see what was stored and what was not.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Looks for the call in the source text, with a path relative to the working directory, so the run
 * has to start at the project root. If the call gets another name, this pattern must follow, or
 * the group below is skipped.
 */
const mainInstallsServiceWorker = /startOfflineApp\(/.test(readFileSync('src/main.tsx', 'utf8'));

/** One visit online, until the service worker has stored the app and controls the page. */
async function visitOnline(page: Page): Promise<void> {
  await page.goto('/');
  // The registration is dropped because the result of evaluate is sent back to the test, which
  // needs the wait and not the object.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may stay uncontrolled; loading it again lets the
  // worker handle the navigation.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('offline web app', () => {
  test.fixme(!mainInstallsServiceWorker, 'start-up does not install the service worker yet (startOfflineApp in src/main.tsx)');

  test('starts without a network after one visit online, with the lessons it has seen', async ({ app, page, context }) => {
    await app.open();
    await expect(page.getByRole('button', { name: 'Pumps', exact: true })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('VELTRANE ENGINEERING')).toBeVisible();
    await page.clock.fastForward(3100);
    await expect(page.getByLabel('Splash')).toHaveCount(0);
    for (const title of ['Home', 'Search', 'FAQS', 'About']) {
      await expect(page.getByRole('tab', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('dialog', { name: 'No Internet' })).toBeVisible();
    await page.screenshot({ path: '/tmp/offline-start.png' });
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The group answers come from the app's own response cache, the fonts from the service worker's copy.
    await expect(page.getByRole('button', { name: 'Pumps', exact: true })).toBeVisible();
    // The load resolves to the matching faces. With no match the list is empty, so the check below
    // fails then too.
    const poppins = await page.evaluate(async () => (await document.fonts.load('25px Poppins')).map((face) => face.status));
    expect(poppins).toContain('loaded');
  });

  test('shows a picture downloaded online again offline, and never keeps the content answers', async ({ page, context }) => {
    await visitOnline(page);
    const picture = page.getByRole('button', { name: 'Pumps', exact: true }).locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    const src = await picture.getAttribute('src');
    expect(src).toMatch(/\/wp-content\/uploads\//);
    // The picture can be on screen before its copy is stored, hence the polling. Opening a cache
    // that does not exist yet creates it empty, which gives 0 and not an error.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('network-images')).keys()).length)).toBeGreaterThan(0);

    await context.setOffline(true);
    const loaded = await page.evaluate(
      (address) =>
        new Promise<number>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          // A failed load resolves to 0, so it ends in a failed comparison below and not in a
          // promise that never settles.
          image.onerror = () => resolve(0);
          image.src = address;
        }),
      src!,
    );
    expect(loaded).toBeGreaterThan(0);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through all caches by name, so a content answer is found whichever cache holds it.
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(kept.filter((url) => url.includes('/wp-json/'))).toEqual([]);
  });
});
