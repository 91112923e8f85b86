import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/** The screenshot run: every screen at the phone, landscape and tablet sizes we check by eye. */
export const screenSizes = [
  { name: '320x568', width: 320, height: 568 },
  { name: '390x844', width: 390, height: 844 },
  { name: '844x390', width: 844, height: 390 },
  { name: '768x1024', width: 768, height: 1024 },
];

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.e2e.ts',
  workers: 4,
  reporter: [['list']],
  projects: screenSizes.map(({ name, width, height }) => ({ name, use: { ...base.use, viewport: { width, height } } })),
});
