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

/**
 * Scrolls the lesson on screen from its top to its end, a screen at a time: its scroll height stays
 * the same, and each table's rows on screen have the columns of its first row seen.
 */
async function scrollEndToEnd(page: import('@playwright/test').Page): Promise<void> {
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
  expect(Object.keys(widths).length).toBe(await page.locator('.lesson-pager-slot:not([inert]) .lesson-table-scroll').count());
}

async function openTablesLesson(app: import('./fixtures').AppDriver, page: import('@playwright/test').Page): Promise<void> {
  await app.open();
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Instrumentation & Sensors', exact: true }).click();
  await page.getByRole('main', { name: 'Instrumentation & Sensors' }).locator('.lesson-tile').filter({ hasText: /Reference tables/ }).click();
}

test.describe('a lesson of long tables', () => {
  test('keeps a long table\'s columns from its first frame, and scrolls end to end with its scroll height and every table\'s columns unchanged once the body is complete, at either width of a turned phone, its cells still cells', async ({ app, page }) => {
    await openTablesLesson(app, page);
    // Frame after frame while the body is drawn, the widths of the first table's head: its columns
    // stand from the first frame it shows, as its rows come, and through a font arriving meanwhile
    // that changes no text's size (the table measures its columns again).
    const headWidths = await page.evaluate(async () => {
      let first: number[] | undefined;
      let moved = 0;
      for (;;) {
        await new Promise(requestAnimationFrame);
        const view = document.querySelector('.lesson-pager-slot:not([inert]) .html-view');
        const head = view?.querySelector('.lesson-table-scroll tr');
        if (head) {
          const widths = [...head.children].map((cell) => cell.getBoundingClientRect().width);
          if (!first) document.fonts.dispatchEvent(new Event('loadingdone'));
          first ??= widths;
          moved = Math.max(moved, widths.length === first.length ? Math.max(...widths.map((width, index) => Math.abs(width - first![index]))) : Infinity);
        }
        if (view?.getAttribute('aria-busy') === 'false') return { columns: first?.length, moved };
      }
    });
    // Not a 64th of a pixel (a layout unit), as drawn at the screen's scale.
    expect(headWidths.columns).toBe(12);
    expect(headWidths.moved).toBeLessThan(0.01);
    const current = page.locator('.lesson-pager-slot:not([inert])');
    await expect(current.locator('.html-view[aria-busy="false"]')).toBeAttached({ timeout: 30_000 });

    await scrollEndToEnd(page);
    // Turned on its side, the phone lays the lesson out anew: the same holds at the new width.
    await current.locator('.lesson-page').evaluate((scroller) => scroller.scrollTo(0, 0));
    await page.setViewportSize({ width: 860, height: 412 });
    // Laid out anew over a few frames (the page's new width reaches the blocks, then the tables measure
    // their columns again): the pass starts once the scroll height has held for ten frames.
    await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.lesson-pager-slot:not([inert]) .lesson-page')!;
      for (let last = -1, held = 0; held < 10; ) {
        await new Promise(requestAnimationFrame);
        held = scroller.scrollHeight === last ? held + 1 : 0;
        last = scroller.scrollHeight;
      }
    });
    await scrollEndToEnd(page);

    // A long table drawn in row groups is still one table of rows and cells.
    const friction = current.getByRole('table').filter({ has: page.getByRole('cell', { name: '10,000,000', exact: true }) });
    await expect(friction).toHaveCount(1);
    await expect(friction.getByRole('row')).toHaveCount(138);
    await expect(friction.getByRole('columnheader')).toHaveCount(12);
  });

  test('leaves a long table\'s rows far below the screen out of layout, yet the browser\'s search finds them and a selection takes their text', async ({ app, page }) => {
    // Whether each block that skips its layout while far off screen skips it now, as the browser tells.
    await page.addInitScript(() => {
      const skipping = new Map<EventTarget, boolean>();
      Object.assign(globalThis, { skipping });
      document.addEventListener('contentvisibilityautostatechange', (event) => skipping.set(event.target!, (event as ContentVisibilityAutoStateChangeEvent).skipped), true);
    });
    await openTablesLesson(app, page);
    await expect(page.locator('.lesson-pager-slot:not([inert]) .html-view[aria-busy="false"]')).toBeAttached({ timeout: 30_000 });
    const seen = await page.evaluate(async () => {
      const frame = () => new Promise(requestAnimationFrame);
      for (let i = 0; i < 3; i++) await frame();
      const { skipping } = globalThis as unknown as { skipping: Map<EventTarget, boolean> };
      const friction = document.querySelector('.lesson-pager-slot:not([inert]) .lesson-table-groups')!;
      const groups = [...friction.querySelectorAll('.lesson-table-group')];
      const skippedAtTop = groups.map((group) => skipping.get(group) === true);
      // Every first cell of the table's rows, as the page holds them.
      const firstCells = [...friction.querySelectorAll('tbody tr')].map((row) => row.firstElementChild!.textContent!);
      const range = document.createRange();
      range.selectNodeContents(friction);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      const selected = getSelection()!.toString();
      getSelection()!.removeAllRanges();
      // The last row, as the browser's search reaches it: the match is selected, and its group laid out.
      const found = (window as unknown as { find(text: string): boolean }).find('10,000,000');
      for (let i = 0; i < 3; i++) await frame();
      return { skippedAtTop, firstCells, selected, found, foundText: getSelection()!.toString(), lastGroupSkipping: skipping.get(groups[groups.length - 1]) };
    });
    // The table's later groups wait below the screen; the first ones are drawn.
    expect(seen.skippedAtTop[0]).toBe(false);
    expect(seen.skippedAtTop.at(-1)).toBe(true);
    expect(seen.firstCells).toHaveLength(137);
    for (const text of seen.firstCells) expect(seen.selected).toContain(text);
    expect([seen.found, seen.foundText, seen.lastGroupSkipping]).toEqual([true, '10,000,000', false]);
  });
});
