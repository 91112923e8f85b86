import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps a one-line text whole on a narrow bar: when it does not fit its box at `size`, its font
 * size shrinks (down to `minimum`) until it does; on a wider box it grows back to `size`.
 *
 * It measures only in the resize observer's callbacks, which the browser runs after its own layout
 * of the frame and before painting it (a new observer always reports once): measuring as the bar is
 * committed would force a layout of the whole new screen inside that task.
 */
export function useShrinkToFit<E extends HTMLElement>(size: number, text: unknown, minimum = 12) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = `${size}px`;
    const fit = () => {
      element.style.fontSize = `${size}px`;
      const room = element.clientWidth;
      const needed = element.scrollWidth;
      if (needed > room && room > 0) element.style.fontSize = `${Math.max(minimum, Math.floor(size * (room / needed) * 10) / 10)}px`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [size, text, minimum]);
  return ref;
}
