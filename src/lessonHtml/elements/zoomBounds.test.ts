/*
 * Checks the pan and zoom arithmetic with a tall view and a wide picture, so that the two axes
 * give different limits: the widths decide the fitted scale and the heights the covering one.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, scaleRange, zoomAround } from './zoomBounds';

const view = { width: 400, height: 800 };
const wide = { width: 800, height: 400 };

describe('zoom view bounds', () => {
  it('opens fitted and zooms at most until the picture covers the view', () => {
    expect(scaleRange(view, wide)).toEqual({ min: 0.5, max: 2 });
  });

  // At scale 2 the picture is 1600 by 800, so x may reach (1600 - 400) / 2 = 600 while y has no
  // room and stays 0.
  it.each([
    ['below the fitted scale', { scale: 0.1, x: 50, y: 50 }, { scale: 0.5, x: 0, y: 0 }],
    ['beyond the covering scale', { scale: 9, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['panned past the picture edge', { scale: 2, x: 1000, y: -5 }, { scale: 2, x: 600, y: 0 }],
    ['panned within the picture', { scale: 1, x: -100, y: 0 }, { scale: 1, x: -100, y: 0 }],
  ])('%s', (_name, state, expected) => {
    expect(clampZoom(state, view, wide)).toEqual(expected);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // The new x is 100 - (100 - 0) * 2 = -100, well inside the limit of 600.
    const zoomed = zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, view, wide);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
  });
});
