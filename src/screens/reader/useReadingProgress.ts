import { useEffect, type RefObject } from 'react';
import type { PageSeen } from './lessonProgress';
import { lookEveryMs } from '../../timing/lessonReader';

/** Tells `onSeen` how the page on screen is scrolled: on every scroll (once a frame) and every second. */
export function useReadingProgress(scroller: RefObject<HTMLElement | null>, current: boolean, onSeen: ((seen: PageSeen) => void) | undefined): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element || !current || !onSeen) return;
    let frame = 0;
    const look = () => {
      frame = 0;
      // A body still being drawn is shorter than the lesson: its end is not the lesson's.
      const complete = element.querySelector('.html-view-progress, .html-view[aria-busy="true"]') === null;
      onSeen({ scrollTop: element.scrollTop, clientHeight: element.clientHeight, scrollHeight: element.scrollHeight, complete });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    const timer = setInterval(look, lookEveryMs);
    element.addEventListener('scroll', onScroll, { passive: true });
    look();
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, current, onSeen]);
}
