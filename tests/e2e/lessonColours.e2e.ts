/*
 * Measures how readable a lesson's text stays when its author has set colours, once in the light
 * look and once in the dark one. The look and the lesson are set up before the app opens. The
 * contrast is then worked out inside the browser from computed styles, so it judges the colours
 * the page ended up with, not the ones in the lesson's HTML.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { serveColourLesson } from './colourLesson';
import { storeDarkLook } from './darkLook';
import { openServedLesson } from './servedLesson';

interface Run {
  text: string;
  ratio: number;
}

/**
 * Every visible text run of the lesson body on screen, with the contrast of its colour against
 * what is really painted behind it: the backgrounds of its ancestors laid over each other, down to
 * the first opaque one.
 */
function measureRuns(page: Page): Promise<Run[]> {
  return page.evaluate(() => {
    // A colour without an alpha counts as opaque; a value not written as rgb or rgba counts as
    // fully transparent.
    const rgba = (value: string): [number, number, number, number] => {
      const parts = /rgba?\(([^)]+)\)/.exec(value)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    // Half-transparent black over white gives 255 * 0.5 = 127.5 in each channel.
    const over = (top: number[], below: number[]) => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1);
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const behind = (element: Element): number[] => {
      const layers: number[][] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      // Blending starts at the farthest layer and works towards the text; white stands in when no
      // ancestor is opaque.
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const lesson = document.querySelector('.lesson-pager-slot:not([inert]) .lesson-html')!;
    const runs: Run[] = [];
    const walker = document.createTreeWalker(lesson, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (!node.textContent?.trim() || parent.closest('.code-block') || parent.getClientRects().length === 0) continue;
      const back = behind(parent);
      const text = over(rgba(getComputedStyle(parent).color), back);
      const [light, dark] = [luminance(text), luminance(back)].sort((a, b) => b - a);
      // Black on white gives 1.05 / 0.05 = 21, equal colours give 1.
      runs.push({ text: node.textContent.trim(), ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 });
    }
    return runs;
  });
}

test.describe('authors\' colours', () => {
  for (const dark of [false, true]) {
    test(`every text run of a coloured lesson reaches 4.5:1 in the ${dark ? 'dark' : 'light'} look`, async ({ app, page, context }) => {
      if (dark) await storeDarkLook(page);
      await serveColourLesson(context);
      await app.open();
      await openServedLesson(page, /Coloured lesson/);
      const lesson = page.locator('.lesson-pager-slot:not([inert])');
      await expect(lesson.getByText('Nested light')).toBeVisible();
      // The colours are read once, without retries, so the look has to be in place first.
      await expect(lesson.locator('.lesson-html')).toHaveCSS('color-scheme', dark ? 'dark' : 'light');
      const runs = await measureRuns(page);
      // An empty list would pass the ratio check, so known runs must be found first.
      expect(runs.map((run) => run.text)).toEqual(expect.arrayContaining(['Near-white pasted text.', 'Dark head', 'editor highlight', 'with a link']));
      expect(runs.filter((run) => run.ratio < 4.5)).toEqual([]);
    });
  }
});
