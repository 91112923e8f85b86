import { useEffect, type RefObject } from 'react';
import { edgeSpringBackMs } from '../../timing/lessonReader';

/** How far the page follows a finger pulling past an end: less and less, at most this share of the width. */
const maxPull = 0.25;

/**
 * A right swipe on the first page or a left swipe on the last bounces: the page follows the finger
 * a little, damped, and springs back when it lifts. The swipe is kept from the browser, so it can
 * neither scroll anything around the pager nor reach the browser's own back gesture.
 */
export function useEdgeBounce(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    let direction: 'pull' | 'other' | undefined;
    let pulled = 0;

    const atStart = () => element.scrollLeft <= 0.5;
    const atEnd = () => element.scrollLeft >= element.scrollWidth - element.clientWidth - 0.5;
    const show = (offset: number, animated: boolean) => {
      element.style.transition = animated ? `transform ${edgeSpringBackMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
      element.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      direction = undefined;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = event.touches[0].clientY - start.y;
      if (direction === undefined) {
        if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
        const outward = (dx > 0 && atStart()) || (dx < 0 && atEnd());
        direction = Math.abs(dx) > Math.abs(dy) && outward ? 'pull' : 'other';
      }
      if (direction !== 'pull') return;
      event.preventDefault();
      const width = element.clientWidth || 1;
      // Rubber band: the pull grows ever slower towards its limit.
      const limit = width * maxPull;
      pulled = Math.sign(dx) * limit * (1 - 1 / (Math.abs(dx) / limit + 1));
      show(pulled, false);
    };
    const onEnd = () => {
      if (direction === 'pull' && pulled !== 0) show(0, true);
      start = undefined;
      direction = undefined;
      pulled = 0;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);
}
