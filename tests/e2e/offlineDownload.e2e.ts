/*
 * Drives the "Download All" card through refusals, a lost network, a cancel, two tabs and a full
 * storage, and reads the result from its status line. Each test sets its fault or limit before the
 * download starts, because the download must run into it. `downloadAll` hands back the card once
 * the download runs, and `downloadEnded` waits for "Remove" and returns the text that the patterns
 * here take apart. The last test stands apart: there the card must offer no button.
 */
import type { Page } from '@playwright/test';
import { AppDriver, test, expect } from './fixtures';
import { closeMenu, controlledByServiceWorker, downloadAll, downloadEnded, offlineCard } from './offlineCard';

/** Safety Systems (338) and Control Loops (333) answer their lessons with 500. */
const refusedLessons = /categories=33[38]&/;

test.describe('what the download says it saved', () => {
  // A test can hold two waits of 120 seconds each, one for the download and one for the retry.
  test.setTimeout(240_000);

  test('lessons the server refuses are counted, and "Retry" with the server mended ends with "All lessons saved"', async ({ app, page }) => {
    // `String()` keeps the slashes, so the fault is registered as `/categories=33[38]&/`. The same
    // constant judges the retry's requests below, which keeps fault and check in step.
    await app.fault(String(refusedLessons), 'status500');
    await app.open();
    const card = await downloadAll(page);
    const ended = await downloadEnded(card);
    expect(ended).toMatch(/^\d+ of \d+ lessons saved/);
    // The match above guarantees a result here. "31 of 40 lessons saved" gives '31' and '40', and
    // 40 - 31 = 9.
    const [, saved, total] = /^(\d+) of (\d+)/.exec(ended)!;
    // Safety Systems holds 4 lessons, Control Loops 5.
    expect(Number(total) - Number(saved)).toBe(9);
    await expect(card).toContainText('9 lessons could not be saved');
    await expect(card.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('card-failed.png') });

    await app.clearFaults();
    // Empties the request log after the first run, so that it holds nothing but what "Retry"
    // causes.
    await app.clearRequests();
    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
    // Only what was missing was asked for again.
    const again = (await app.requests()).filter((url) => url.startsWith('/wp-json/'));
    // `every` is true for an empty list, so without this line a retry that asked for nothing would
    // pass.
    expect(again.length).toBeGreaterThan(0);
    expect(again.every((url) => refusedLessons.test(url))).toBe(true);
  });

  test('a download cut off by the network going away ends with what it saved, and "Retry" online finishes it', async ({ app, page }) => {
    // Slows each lesson request by 300 ms, which leaves time to cut the network before the
    // download is through.
    await app.fault('/wp/v2/posts', 'delay', 300);
    await app.open();
    await controlledByServiceWorker(page);
    await app.clearRequests();
    const card = await downloadAll(page);
    // At least nine lesson requests must have reached the server before the cut, so that it falls
    // inside the download.
    await expect.poll(async () => (await app.requests()).filter((url) => url.includes('/wp/v2/posts')).length, { timeout: 60_000 }).toBeGreaterThan(8);
    await page.context().setOffline(true);
    const ended = await downloadEnded(card);
    expect(ended).toMatch(/^\d+ of \d+ lessons saved/);
    expect(ended).not.toMatch(/All lessons saved/);

    await page.context().setOffline(false);
    await app.clearFaults();
    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
  });

  test('"Cancel" says what stays saved, and that can be removed', async ({ app, page }) => {
    // Slow pictures keep the download running until "Cancel" is pressed.
    await app.fault('/wp-content/uploads/', 'delay', 1500);
    await app.open();
    const card = await downloadAll(page);
    await expect(card.getByRole('status')).toContainText(/\d+ of \d+ lessons/, { timeout: 60_000 });
    await card.getByRole('button', { name: 'Cancel' }).click();
    await expect(card.getByRole('status')).toContainText(/^Download stopped/);
    await expect(card.getByRole('status')).toContainText(/\d+ lessons and \d+ pictures? stay saved/);
    await card.getByRole('button', { name: 'Remove' }).click();
    await expect(card.getByText('Save every lesson for reading offline')).toBeVisible();
  });

  test('two tabs pressing "Download All" at once run one download: each address is asked for once', async ({ context, server }) => {
    // Pages of one context share storage and service worker, as two tabs of a browser do. Pages of
    // separate contexts would be isolated and could not share a download.
    const [first, second] = [await context.newPage(), await context.newPage()];
    const [here, there] = [new AppDriver(first, server.url), new AppDriver(second, server.url)];
    await here.open();
    await there.open();
    await controlledByServiceWorker(first);
    const cards = [await offlineCard(first), await offlineCard(second)];
    // Both home pages have loaded by now. Their own requests, alike in both tabs, would otherwise
    // count as asked twice.
    await here.clearRequests();
    // Lessons come slowly, so that both presses fall inside the download; a tab in the background
    // draws no frames, so its button is pressed without waiting for one.
    await here.fault('/wp/v2/posts', 'delay', 300);
    await Promise.all(cards.map((card) => card.getByRole('button', { name: 'Download All' }).dispatchEvent('click')));
    for (const card of cards) await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible();
    for (const card of cards) await expect(card.getByRole('status')).toContainText(/^All lessons saved/, { timeout: 120_000 });
    const asked = await here.requests(true);
    // `indexOf` finds the first place of an address, so a later copy differs from its index: a, b,
    // a leaves the second a (0 against 2).
    const twice = asked.filter((url, index) => asked.indexOf(url) !== index);
    expect(twice).toEqual([]);
  });

  test('a download that fills the storage says so and what it kept', async ({ app, page }) => {
    await app.open();
    await controlledByServiceWorker(page);
    // Measured after the page has opened, so that what the app already stores is not taken from
    // the spare bytes.
    await limitStorage(page, 400_000);
    const card = await offlineCard(page);
    // `downloadAll` would go on to wait for "Cancel" and the progress bar, which may be gone
    // already when the storage fills early.
    await card.getByRole('button', { name: 'Download All' }).click();
    await expect(card.getByRole('status')).toContainText(/^Storage is full/, { timeout: 120_000 });
    await expect(card.getByRole('status')).toContainText(/\d+ lessons? and \d+ pictures? saved/);
    await expect(card.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('card-full.png') });
    await closeMenu(page);
  });
});

test('where site data is blocked, the card says the lessons cannot be saved and offers no download', async ({ app, page, context }) => {
  // The SQLite engine cannot load: the same state as a browser that refuses the site its storage.
  await context.route('**/*.wasm', (route) => route.abort());
  await app.open();
  const card = await offlineCard(page);
  // The text is awaited first, since a count of 0 buttons also holds before the card has drawn its
  // content.
  await expect(card.getByText("This browser keeps no site data for the app, so lessons can't be saved for reading offline")).toBeVisible();
  await expect(card.getByRole('button')).toHaveCount(0);
});

/** Gives the origin only `spare` bytes more than it uses now, as a nearly full device does. */
async function limitStorage(page: Page, spare: number): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  // The quota is a total, not an addition: 5,000,000 bytes in use and 400,000 spare give
  // 5,400,000. An estimate without a usage counts as 0. CDP sessions exist in Chromium browsers
  // only.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + spare });
}
