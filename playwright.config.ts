/*
 * Runs the browser tests under tests/e2e in parallel, in a phone-sized viewport and without
 * retries.
 */
import { defineConfig } from '@playwright/test';
import { findChrome } from './scripts/findChrome.mjs';

/**
 * Only an unset CHROME_PATH starts the search; an empty one is kept as it is.
 */
const chrome = process.env.CHROME_PATH ?? findChrome();

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath: chrome,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
