import { describe, expect, it } from 'vitest';
import { anchorAt, formatAnchor, parseAnchor, type AnchorBox } from './scrollMemory';

/** Boxes laid out from the top of the page, `scrolled` pixels down: [top, height, children]. */
type Layout = [number, number, Layout[]?];
const boxes = (layout: Layout[], scrolled: number): AnchorBox[] =>
  layout.map(([top, height, children = []]) => ({ top: top - scrolled, bottom: top + height - scrolled, children: () => boxes(children, scrolled) }));

describe('the place kept in a lesson', () => {
  // A paragraph, a tall table of three rows, a last paragraph; the heading above them ends at 200.
  const lesson: Layout[] = [
    [200, 100],
    [310, 300, [[310, 100], [410, 100], [510, 100]]],
    [620, 50],
  ];

  it.each([
    ['at the top of the lesson', 0, { path: [], offset: 0 }],
    ['still in the heading', 150, { path: [], offset: 150 }],
    ['inside the first paragraph', 250, { path: [0], offset: 50 }],
    ['in the gap before the table', 305, { path: [1], offset: -5 }],
    ['inside the second row of the table', 450, { path: [1, 1], offset: 40 }],
    ['past the last block', 700, { path: [], offset: 700 }],
  ])('is the innermost box at the top of the page %s', (_case, scrolled, anchor) => {
    expect(anchorAt(boxes(lesson, scrolled), scrolled)).toEqual(anchor);
  });

  it('reads back what it wrote and ignores any other text', () => {
    expect(parseAnchor(formatAnchor({ path: [1, 12, 3], offset: 40.6 }))).toEqual({ path: [1, 12, 3], offset: 41 });
    expect(parseAnchor(formatAnchor({ path: [], offset: 0 }))).toEqual({ path: [], offset: 0 });
    for (const text of [undefined, '', '0.5', '3:', 'x:1', '1..2:5', '-1:5']) expect(parseAnchor(text)).toBeUndefined();
  });
});
