import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../../demo/server/main';
import { npx, run } from '../../scripts/run.mjs';
import { AppDriver, test as base } from './fixtures';

/**
 * The app on a host of its own and the lessons on a WordPress at another origin, as a site owner runs
 * it: the REST answers carry CORS headers, the uploads (on the WordPress origin) none. The content
 * origin is compiled in, so each worker builds the app for its own content server's port.
 */
export const test = base.extend<{ appOrigin: string }, { site: { app: string; content: string } }>({
  site: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const content = await startDemoServer({ host: '127.0.0.1', port: 0, faults: true });
      const dir = await mkdtemp(join(tmpdir(), 'veltrane-own-origin-'));
      const env = { ...process.env, CONTENT_BASE_URL: content.url, TEST_HOOKS: '1' };
      if ((await run(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], { env })) !== 0) throw new Error('the build for another content origin failed');
      const app = await startDemoServer({ host: '127.0.0.1', port: 0, appDir: dir, contentOrigin: content.url });
      await use({ app: app.url, content: content.url });
      await app.close();
      await content.close();
      await rm(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The faults, the request log and the cleared faults of every test are the content server's.
  server: [
    async ({ site }, use) => {
      await use({ url: site.content, close: async () => {} });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site }, use) => {
    await use(site.app);
  },
  appOrigin: async ({ site }, use) => {
    await use(site.app);
  },
  app: async ({ page, site }, use) => {
    await use(new AppDriver(page, site.content));
  },
});

export { expect } from './fixtures';
