import type { Page } from '@playwright/test';
import type {} from '../../src/app/testHooks';

/** Stores an integer preference the way the app does, for the next opening of the app. */
async function storeInt(page: Page, key: string, value: number): Promise<void> {
  await page.goto('/?testHooks=1');
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  const stored = await page.evaluate(async ([key, value]) => (await globalThis.__testHooks!.preferences()).setInt(key as string, value as number), [key, value] as const);
  if (!stored) throw new Error(`the preference ${key} could not be stored`);
}

/** Stores the dark flag, so the next opening of the app starts in the dark look. */
export async function storeDarkLook(page: Page): Promise<void> {
  await storeInt(page, 'isDark', 1);
}

/** Stores the reading text size, as the side menu's slider does. */
export async function storeTextSize(page: Page, size: number): Promise<void> {
  await storeInt(page, 'fontSize', size);
}
