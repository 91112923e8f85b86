import { chromium, type Browser, type Page } from '@playwright/test';
import type {} from '../src/app/testHooks';

/** The running app and demo server the benchmarks measure against. */
export function benchAppUrl(): string {
  const appUrl = (process.env.BENCH_APP_URL ?? '').replace(/\/+$/, '');
  if (!appUrl) {
    console.error('Set BENCH_APP_URL to the address of the running app and demo server.');
    process.exit(1);
  }
  return appUrl;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Opens the app with its data layer exposed, once its storage is open and its own start-up (splash,
 * group loads) no longer shares the UI thread with the runs.
 */
export async function openAppWithHooks(appUrl: string): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  // tsx keeps function names with a helper that does not exist inside the page.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.goto(`${appUrl}/?testHooks=1`);
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  await page.evaluate(() => globalThis.__testHooks!.database.getBookmark());
  await page.waitForTimeout(4000);
  return { browser, page };
}
