import type { Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';

/** Stores the dark flag the way the app does, so the next opening of the app starts in the dark look. */
export async function storeDarkLook(page: Page): Promise<void> {
  await page.goto('/?testHooks=1');
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  const stored = await page.evaluate(async () => (await globalThis.__testHooks!.preferences()).setInt('isDark', 1));
  if (!stored) throw new Error('the dark flag could not be stored');
}
