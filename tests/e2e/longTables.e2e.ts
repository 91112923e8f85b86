import { test, expect } from './fixtures';

interface Seen {
  scrollHeight: number;
  /** Per table of the lesson (by its place), the widths of the columns of each row on screen. */
  columns: Record<number, number[][]>;
  atEnd: boolean;
}

/** One screen further down the lesson on screen, once drawn: its scroll height and the columns of the rows in view. */
async function scrollOnAndLook(page: import('@playwright/test').Page, first: boolean): Promise<Seen> {
  return page.evaluate(async (first) => {
    const scroller = document.querySelector<HTMLElement>('.lesson-pager-slot:not([inert]) .lesson-page')!;
    if (!first) scroller.scrollTop += scroller.clientHeight * 0.8;
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    const columns: Record<number, number[][]> = {};
    [...scroller.querySelectorAll('.lesson-table-scroll')].forEach((table, index) => {
      for (const row of table.querySelectorAll('tr')) {
        const box = row.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight || row.closest('.lesson-table-measure')) continue;
        (columns[index] ??= []).push([...row.children].map((cell) => Math.round(cell.getBoundingClientRect().width * 10) / 10));
      }
    });
    return { scrollHeight: scroller.scrollHeight, columns, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
  }, first);
}

test.describe('a lesson of long tables', () => {
  test('scrolls end to end with its scroll height and every table\'s columns unchanged once the body is complete, its cells still cells', async ({ app, page }) => {
    await app.open();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Instrumentation & Sensors', exact: true }).click();
    await page.getByRole('main', { name: 'Instrumentation & Sensors' }).locator('.lesson-tile').filter({ hasText: /Reference tables/ }).click();
    const current = page.locator('.lesson-pager-slot:not([inert])');
    await expect(current.locator('.html-view[aria-busy="false"]')).toBeAttached({ timeout: 30_000 });

    const start = await scrollOnAndLook(page, true);
    const widths: Record<number, number[]> = {};
    let seen = start;
    let screens = 0;
    for (;;) {
      expect(seen.scrollHeight).toBe(start.scrollHeight);
      for (const [table, rows] of Object.entries(seen.columns)) {
        widths[Number(table)] ??= rows[0];
        for (const row of rows) expect(row, `table ${table}`).toEqual(widths[Number(table)]);
      }
      if (seen.atEnd) break;
      seen = await scrollOnAndLook(page, false);
      screens++;
    }
    // The lesson is long, and every one of its tables came by.
    expect(screens).toBeGreaterThan(20);
    expect(Object.keys(widths).length).toBe(await current.locator('.lesson-table-scroll').count());

    // A long table drawn in row groups is still one table of rows and cells.
    const friction = current.getByRole('table').filter({ has: page.getByRole('cell', { name: '10,000,000', exact: true }) });
    await expect(friction).toHaveCount(1);
    await expect(friction.getByRole('row')).toHaveCount(138);
    await expect(friction.getByRole('columnheader')).toHaveCount(12);
  });
});
