import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/** The screenshot run: every screen at the phone, landscape and tablet sizes we check by eye. */
export const screenSizes = [
  { name: '320x568', width: 320, height: 568 },
  { name: '390x844', width: 390, height: 844 },
  { name: '844x390', width: 844, height: 390 },
  { name: '768x1024', width: 768, height: 1024 },
];

/**
 * The same screens as a learner who needs them sees them: the system's forced colours (a dark and a
 * light high-contrast theme); a 390 phone at 200 % zoom, which lays the page out 195 wide; and the
 * narrowest phone with the largest text size the app offers.
 */
const readableBy = [
  { name: 'forced-colours-dark-390x844', use: { viewport: { width: 390, height: 844 }, forcedColors: 'active', colorScheme: 'dark' } },
  { name: 'forced-colours-light-390x844', use: { viewport: { width: 390, height: 844 }, forcedColors: 'active', colorScheme: 'light' } },
  { name: 'zoom-200-390x844', use: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } },
  { name: 'largest-text-320x568', use: { viewport: { width: 320, height: 568 } }, metadata: { largestText: true } },
] as const;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots.e2e.ts',
  workers: 4,
  reporter: [['list']],
  projects: [
    ...screenSizes.map(({ name, width, height }) => ({ name, use: { ...base.use, viewport: { width, height } } })),
    ...readableBy.map(({ name, use, ...rest }) => ({ name, ...rest, use: { ...base.use, ...use } })),
  ],
});
