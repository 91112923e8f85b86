import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../app/afterNextPaint';

/**
 * How many of `count` parts of a screen to build: the first at once, then one more in each task after a
 * frame has been drawn, so that what is on screen is painted before the rest is built and no single
 * build blocks the page for long.
 */
export function useStagedBuild(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return;
    return afterNextPaint(() => setBuilt((done) => done + 1));
  }, [built, count]);
  return Math.min(built, count);
}
