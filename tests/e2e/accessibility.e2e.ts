import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { openState, screenStates } from './screenCatalogue';

/** axe-core over every screen and state, in both looks: nothing serious or critical. */
test.describe('accessibility', () => {
  for (const dark of [false, true]) {
    for (const state of screenStates) {
      test(`${state.name} in the ${dark ? 'dark' : 'light'} look`, async ({ app, page }) => {
        await openState(app, state, dark);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({ rule: violation.id, help: violation.help, where: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`) }));
        expect(grave).toEqual([]);
      });
    }
  }
});
