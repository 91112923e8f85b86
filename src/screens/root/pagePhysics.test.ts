/*
 * Checks the drag, page-report and release arithmetic of the root page view with four pages, so
 * the last position is 3.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, flingVelocity, pageAt, restingPage } from './pagePhysics';

describe('root page view arithmetic', () => {
  // A drag of 5 from page 0 gives -5; the overshoot is halved to 2.5, then capped at 0.3.
  it.each([
    ['inside the pages it follows the finger', 1, 0.25, 0.75],
    ['a drag to the left moves towards later pages', 1, -0.6, 1.6],
    ['past the first page it moves at half speed', 0, 0.2, -0.1],
    ['past the last page it moves at half speed', 3, -0.4, 3.2],
    ['the overscroll stops at 0.3', 0, 5, -0.3],
  ])('%s', (_case, start, delta, position) => {
    expect(dragPosition(start, delta, 4)).toBeCloseTo(position);
  });

  it.each([
    [0.49, 0],
    [0.51, 1],
    [2.5, 3],
    [-0.3, 0],
    [3.3, 3],
  ])('at position %s reports page %s', (position, page) => {
    expect(pageAt(position, 4)).toBe(page);
  });

  // A fling shifts the position half a page before rounding: 1.1 becomes 1.6 and rests on 2.
  it.each([
    ['a slow release short of the middle returns', 1.3, 0, 1],
    ['a fling carries on to the next page', 1.1, flingVelocity * 2, 2],
    ['a fling back carries to the previous page', 0.9, -flingVelocity * 2, 0],
    ['a fling past the last page stays on it', 3.1, flingVelocity * 2, 3],
    ['a release in the overscroll bounces back', -0.2, 0, 0],
  ])('%s', (_case, position, velocity, page) => {
    expect(restingPage(position, velocity, 4)).toBe(page);
  });
});
