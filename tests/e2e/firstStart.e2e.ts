import { readdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { controlledByServiceWorker } from './offlineCard';

test.describe('a first start that loses the network', () => {
  for (const afterLoadMs of [0, 50, 100]) {
    test(`cut ${afterLoadMs} ms after the load event: "Internet is required", and the home page with its groups once the network returns`, async ({ page }) => {
      await page.clock.install();
      await page.goto('/', { waitUntil: 'load' });
      if (afterLoadMs > 0) await page.waitForTimeout(afterLoadMs);
      await page.context().setOffline(true);
      await page.clock.runFor(3100);
      // Never a white page: where the root screen's code did not come, the words stand in its place;
      // where it came, the home page's "No Internet" alert says the same.
      await expect(page.getByText('Internet is required')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('internet-required.png') });

      await page.keyboard.press('Escape');
      await page.context().setOffline(false);
      // The page loads again by itself; its splash then hands over as on any start.
      const home = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Pumps', exact: true });
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1000).catch(() => undefined);
            return home.isVisible();
          },
          { timeout: 30_000 },
        )
        .toBe(true);
    });
  }

  test('after the first visit the service worker holds every script and animation the app can show', async ({ app, page }) => {
    await app.open();
    await controlledByServiceWorker(page);
    const built = readdirSync('dist/assets').filter((file) => /\.(js|json)$/.test(file));
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names.filter((each) => each.includes('precache'))) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    const missing = built.filter((file) => !precached.some((url) => url.endsWith(`/assets/${file}`)));
    expect(missing).toEqual([]);
  });
});
