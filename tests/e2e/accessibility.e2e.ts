import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openState, screenStates } from './screenCatalogue';

/**
 * axe-core queues its checks on timers. With the page's clock held at the splash, the clock is moved on
 * a millisecond at a time until the analysis ends: enough for axe's queue, far from the splash's
 * hand-over, whatever the machine's load.
 */
async function whileTimersRun(page: Page, work: Promise<unknown>): Promise<void> {
  let done = false;
  void work.finally(() => (done = true)).catch(() => undefined);
  while (!done) await page.clock.runFor(1);
}

/** axe-core over every screen and state, in both looks: nothing serious or critical. */
test.describe('accessibility', () => {
  for (const dark of [false, true]) {
    for (const state of screenStates) {
      test(`${state.name} in the ${dark ? 'dark' : 'light'} look`, async ({ app, page }) => {
        await openState(app, state, dark, { holdSplash: true });
        // The clock belongs to the whole context, and axe's usual run finishes in a blank page of
        // its own that it closes again: a clock step landing on that page as it closes fails. At the
        // splash, which holds no frames, axe runs inside the page alone.
        const analysis = new AxeBuilder({ page }).setLegacyMode(state.atSplash === true).analyze();
        if (state.atSplash) await whileTimersRun(page, analysis);
        const { violations } = await analysis;
        // What was analysed is still the splash: the root screen has not come.
        if (state.atSplash) await expect(page.getByRole('main', { name: 'Home' })).toHaveCount(0);
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({ rule: violation.id, help: violation.help, where: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`) }));
        expect(grave).toEqual([]);
      });
    }
  }
});
