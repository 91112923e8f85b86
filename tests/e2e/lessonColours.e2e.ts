/*
 * Checks that text with colours set by a lesson's author stays readable in both looks: a lesson is
 * served, opened and measured run by run, and no run may fall under 4.5:1.
 */
import { test, expect } from './fixtures';
import { serveColourLesson } from './colourLesson';
import { storeDarkLook } from './darkLook';
import { openServedLesson } from './servedLesson';
import { measureRuns } from './textContrast';

test.describe('authors\' colours', () => {
  for (const dark of [false, true]) {
    test(`every text run of a coloured lesson reaches 4.5:1 in the ${dark ? 'dark' : 'light'} look`, async ({ app, page, context }) => {
      // Stored before the app opens, so that it starts in the dark look.
      if (dark) await storeDarkLook(page);
      await serveColourLesson(context);
      await app.open();
      await openServedLesson(page, /Coloured lesson/);
      const lesson = page.locator('.lesson-pager-slot:not([inert])');
      await expect(lesson.getByText('Nested light')).toBeVisible();
      await expect(lesson.locator('.lesson-html')).toHaveCSS('color-scheme', dark ? 'dark' : 'light');
      const runs = await measureRuns(page);
      // Makes sure the coloured passages were really measured; an empty list would pass the ratio
      // check.
      expect(runs.map((run) => run.text)).toEqual(expect.arrayContaining(['Near-white pasted text.', 'Dark head', 'editor highlight', 'with a link']));
      expect(runs.filter((run) => run.ratio < 4.5)).toEqual([]);
    });
  }
});
