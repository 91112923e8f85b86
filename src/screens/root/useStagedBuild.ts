import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../timing/frames';

/**
 * How many of `count` parts of a screen to build: the first at once, then one more after each frame
 * drawn, so that what is on screen is painted before the rest is built. Each later part is built as a
 * transition, in slices between which the page stays free.
 */
export function useStagedBuild(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return;
    return afterNextPaint(() => startTransition(() => setBuilt((done) => done + 1)));
  }, [built, count]);
  return Math.min(built, count);
}
