import { describe, expect, it } from 'vitest';
import { anchorAt, formatAnchor, parseAnchor } from './scrollMemory';

describe('the place kept in a lesson', () => {
  // Three blocks of 100, 300 and 50 pixels, 10 apart, measured from the top of the page.
  const tops = (scrolled: number) => [200, 310, 620].map((top) => top - scrolled);
  const bottoms = (scrolled: number) => [300, 610, 670].map((bottom) => bottom - scrolled);

  it.each([
    ['at the top of the lesson', 0, { block: -1, offset: 0 }],
    ['still in the heading', 150, { block: -1, offset: 150 }],
    ['inside the first block', 250, { block: 0, offset: 50 }],
    ['in the gap before the second block', 305, { block: 1, offset: -5 }],
    ['far into the tall second block', 500, { block: 1, offset: 190 }],
    ['past the last block', 700, { block: -1, offset: 700 }],
  ])('is the block at the top of the page %s', (_case, scrolled, anchor) => {
    expect(anchorAt(tops(scrolled), bottoms(scrolled), scrolled)).toEqual(anchor);
  });

  it('reads back what it wrote and ignores any other text', () => {
    expect(parseAnchor(formatAnchor({ block: 12, offset: 40.6 }))).toEqual({ block: 12, offset: 41 });
    expect(parseAnchor(formatAnchor({ block: -1, offset: 0 }))).toEqual({ block: -1, offset: 0 });
    for (const text of [undefined, '', '0.5', '3:', 'x:1', '-2:5']) expect(parseAnchor(text)).toBeUndefined();
  });
});
