import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openState, screenStates } from './screenCatalogue';
import { storeTextSize } from './darkLook';
import { textSizeRange } from '../../src/screens/sideMenu/sideMenuState';

interface Layout {
  /** Boxes reaching past the screen's sides, outside anything meant to scroll sideways. */
  sideways: string[];
  /** Headings and bar titles whose words do not all show. */
  cut: string[];
  /** Texts that a picture lies over. */
  covered: string[];
}

/** What of the frontmost layer (an open dialog, the open side menu, else the top screen) is laid out wrong. */
function layoutFaults(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const front =
      document.querySelector('dialog[open]') ??
      document.querySelector('.route:not([inert]) .root-drawer.open .root-drawer-panel') ??
      [...document.querySelectorAll('.route:not([inert])')].at(-1)!;
    const shown = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"], .visually-hidden') &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    // The rows of pages (the root screen's, the reader's) stand for the page itself; wide tables and
    // code keep a sideways scroll of their own inside it.
    const pageRow = (element: Element) => element.matches('.lesson-pager, .root-page-view-track');
    const inOwnScroller = (element: Element) => {
      for (let at = element.parentElement; at && at !== front; at = at.parentElement) {
        if (pageRow(at)) continue;
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const all = [...front.querySelectorAll('*')].filter(shown);

    const sideways = all
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (box.right > innerWidth + 1 || box.left < -1) && !pageRow(element) && !inOwnScroller(element);
      })
      .map(name);
    const scrollers = [document.scrollingElement!, ...front.querySelectorAll('.screen-scroll, .lesson-page, .side-menu')].filter(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    sideways.push(...scrollers.map((element) => `scrolls sideways: ${name(element)}`));

    const cut = all
      .filter((element) => element.matches('h1, h2, h3, h4, h5, h6, .top-bar-title'))
      .filter((element) => {
        // Cut where the box clips what it holds (an ellipsis, a clamp); text spilling out shows as sideways.
        const { overflowX, overflowY } = getComputedStyle(element);
        return (overflowX !== 'visible' && element.scrollWidth > element.clientWidth) || (overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 2);
      })
      .map(name);

    // What shows of a box: the part inside every box around it that clips (a scroll, a card).
    const drawnPart = (element: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const pictures = all.filter((element) => element.matches('img, .lottie')).map((element) => ({ element, box: drawnPart(element, element.getBoundingClientRect()) }));
    const covered: string[] = [];
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent) || parent.closest('.snack-bar-host')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of [...range.getClientRects()].map((rect) => drawnPart(parent, rect))) {
        for (const { element, box } of pictures) {
          const width = Math.min(line.right, box.right) - Math.max(line.left, box.left);
          const height = Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top);
          if (width <= 2 || height <= 2 || element.contains(parent)) continue;
          // Where both are, the picture is the one drawn on top.
          const x = Math.max(line.left, box.left) + width / 2;
          const y = Math.max(line.top, box.top) + height / 2;
          if (element.contains(document.elementFromPoint(x, y))) covered.push(`${name(parent)} under ${name(element)}`);
        }
      }
    }
    return { sideways, cut, covered: [...new Set(covered)] };
  });
}

/**
 * A 390 phone at 200 % zoom lays the page out 195 wide; the narrowest phone reads with the largest
 * text size. On every screen nothing scrolls or reaches sideways, no heading is cut, no picture lies
 * over text.
 */
const setups = [
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, largestText: false },
  { name: '320 wide, largest text', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1, largestText: true },
];

for (const { name, viewport, deviceScaleFactor, largestText } of setups) {
  test.describe(name, () => {
    test.use({ viewport, deviceScaleFactor });
    for (const state of screenStates.filter((state) => !state.atSplash)) {
      test(`${state.name}: nothing sideways, no heading cut, no picture over text`, async ({ app, page }) => {
        if (largestText) await storeTextSize(page, textSizeRange.max);
        await openState(app, state, false);
        expect(await layoutFaults(page)).toEqual({ sideways: [], cut: [], covered: [] });
      });
    }
  });
}
