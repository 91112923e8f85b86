/*
 * Opens every catalogued state in both looks and saves a screenshot in a folder named after the
 * running project; no picture is compared with an earlier one.
 */
import { test } from '../e2e/fixtures';
import { openState, screenStates } from '../e2e/screenCatalogue';
import { storeTextSize } from '../e2e/darkLook';
import { textSizeRange } from '../../src/screens/sideMenu/sideMenuState';

/** One picture per screen, state, look and screen size, into screens/ (see scripts/screens.mjs). */
for (const dark of [false, true]) {
  for (const state of screenStates) {
    test(`${state.name}-${dark ? 'dark' : 'light'}`, async ({ app, page }, info) => {
      // Skipped in projects whose metadata leaves largestText unset.
      if (info.project.metadata.largestText) await storeTextSize(page, textSizeRange.max);
      await openState(app, state, dark);
      await page.screenshot({ path: `screens/${info.project.name}/${state.name}-${dark ? 'dark' : 'light'}.png` });
    });
  }
}
