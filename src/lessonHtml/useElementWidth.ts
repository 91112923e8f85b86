import { useEffect, useState, type RefObject } from 'react';

/**
 * The width of the element as the browser lays it out, from its first layout on; undefined before,
 * and without a ResizeObserver (jsdom, under the unit tests).
 */
export function useElementWidth(element: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const observed = element.current;
    if (!observed || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(observed.clientWidth));
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
