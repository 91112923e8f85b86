import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer } from '../../demo/server/main';

/**
 * Every worker runs its own demo server (with the fault switches on) serving the built app, so tests
 * in different workers never see each other's faults. Each test gets a fresh browser context, with
 * its own storage.
 */
type WorkerFixtures = { server: { url: string; close: () => Promise<void> } };
type TestFixtures = { app: AppDriver; faultsCleared: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // Playwright requires the object pattern even when a fixture needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ host: '127.0.0.1', port: 0, faults: true, appDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // The server lives as long as its worker: every test, whichever fixtures it takes, starts without
  // the faults an earlier test switched on.
  faultsCleared: [
    async ({ server }, use) => {
      await fetch(new URL('/__faults', server.url), { method: 'DELETE' });
      await use();
    },
    { auto: true },
  ],
  app: async ({ page, server }, use) => {
    await use(new AppDriver(page, server.url));
  },
});

export { expect };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly serverUrl: string,
  ) {}

  /** Opens the app and passes the 3 s splash with the page's clock instead of waiting. */
  async open(path = '/'): Promise<void> {
    await this.page.clock.install();
    // Held still until the splash has been seen, so a busy machine's real time cannot end it first.
    await this.page.clock.pauseAt(Date.now() + 1000);
    await this.page.goto(path);
    // The splash holds for 3 s of the page's own time, which a busy machine may have spent already.
    await expect(this.page.getByText('VELTRANE ENGINEERING').or(this.page.getByRole('main', { name: 'Home' })).first()).toBeVisible();
    await this.page.clock.fastForward(3100);
    await this.page.clock.resume();
    await expect(this.page.getByLabel('Splash')).toHaveCount(0);
  }

  /** The lines the app wrote to its debug log. */
  debugLines(): Promise<string[]> {
    return this.page.evaluate(() => globalThis.__debugLines ?? []);
  }

  async fault(pattern: string, fault: string, delayMs?: number): Promise<void> {
    await fetch(new URL('/__faults', this.serverUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pattern, fault, delayMs }),
    });
  }

  /** The requests the server received since the last `clearRequests`; `pictures` adds the uploads. */
  async requests(pictures = false): Promise<string[]> {
    return (await (await fetch(new URL(`/__requests${pictures ? '?all=1' : ''}`, this.serverUrl))).json()) as string[];
  }

  async clearRequests(): Promise<void> {
    await fetch(new URL('/__requests', this.serverUrl), { method: 'DELETE' });
  }

  async clearFaults(): Promise<void> {
    await fetch(new URL('/__faults', this.serverUrl), { method: 'DELETE' });
  }
}
