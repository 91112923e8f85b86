import type { Page } from '@playwright/test';

export interface TextRun {
  text: string;
  ratio: number;
  /** At least 24 px, or 18.66 px and bold: large text, for which 3:1 is enough. */
  large: boolean;
}

/**
 * Every visible text run of the lesson body on screen, with the contrast of its colour against
 * what is really painted behind it: the backgrounds of its ancestors laid over each other, down to
 * the first opaque one. Code blocks, painted in the highlighter's theme, are left out.
 */
export function measureRuns(page: Page): Promise<TextRun[]> {
  return page.evaluate(() => {
    const rgba = (value: string): [number, number, number, number] => {
      const parts = /rgba?\(([^)]+)\)/.exec(value)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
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
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const lesson = document.querySelector('.lesson-pager-slot:not([inert]) .lesson-html');
    const runs: { text: string; ratio: number; large: boolean }[] = [];
    if (!lesson) return runs;
    const walker = document.createTreeWalker(lesson, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (!node.textContent?.trim() || parent.closest('.code-block') || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      const back = behind(parent);
      const text = over(rgba(style.color), back);
      const [light, dark] = [luminance(text), luminance(back)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      runs.push({ text: node.textContent.trim(), ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100, large });
    }
    return runs;
  });
}
