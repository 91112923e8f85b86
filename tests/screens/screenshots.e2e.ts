import { test } from '../e2e/fixtures';
import { openState, screenStates } from '../e2e/screenCatalogue';

/** One picture per screen, state, look and screen size, into screens/ (see scripts/screens.mjs). */
for (const dark of [false, true]) {
  for (const state of screenStates) {
    test(`${state.name}-${dark ? 'dark' : 'light'}`, async ({ app, page }, info) => {
      await openState(app, state, dark);
      await page.screenshot({ path: `screens/${info.project.name}/${state.name}-${dark ? 'dark' : 'light'}.png` });
    });
  }
}
