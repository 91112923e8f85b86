import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The side menu's "Offline Lessons" card, scrolled into view. */
export async function offlineCard(page: Page): Promise<Locator> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const card = page.getByRole('complementary', { name: 'Side menu' }).getByRole('region', { name: 'Offline Lessons' });
  await card.scrollIntoViewIfNeeded();
  return card;
}

export async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('complementary', { name: 'Side menu' })).not.toBeInViewport();
}

/** The service worker keeps the app shell; it must be in control before the network goes. */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Presses "Download All" on the card and waits for the download to show it runs. */
export async function downloadAll(page: Page): Promise<Locator> {
  const card = await offlineCard(page);
  await expect(card.getByText('Save every lesson for reading offline')).toBeVisible();
  await card.getByRole('button', { name: 'Download All' }).click();
  await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(card.getByRole('progressbar', { name: 'Lessons saved' })).toBeVisible();
  return card;
}

/** The card's lines once the download has ended, whichever way. */
export async function downloadEnded(card: Locator): Promise<string> {
  await expect(card.getByRole('button', { name: 'Remove' })).toBeVisible({ timeout: 120_000 });
  return (await card.getByRole('status').textContent()) ?? '';
}
