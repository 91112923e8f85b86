import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { PagerController } from './pagerController';
import { useEdgeBounce } from './useEdgeBounce';
import { whenIdle } from '../../timing/tasks';
import { afterNextPaint } from '../../timing/frames';
import { neighbourPagesIdle, scrollEndFallbackMs } from '../../timing/lessonReader';
import { prefersReducedMotion } from '../../app/reducedMotion';

/**
 * A horizontal page view that snaps to whole pages and does not wrap. Every page has a slot, but only
 * the settled page, its neighbours and whatever is in view during a swipe are built, so a list of
 * hundreds of lessons pages as smoothly as a short one.
 */
export function LessonPageView({
  count,
  initialIndex,
  pager,
  onPageChanged,
  renderPage,
}: {
  count: number;
  initialIndex: number;
  pager: PagerController;
  onPageChanged: (index: number) => void;
  renderPage: (index: number, current: boolean) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useEdgeBounce(scroller);
  const settled = useRef(initialIndex);
  const animating = useRef(false);
  /** Ends a slide under way without settling, when the reader goes. */
  const ending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => ending.current?.(), []);
  const [current, setCurrent] = useState(initialIndex);
  const [inView, setInView] = useState<readonly [number, number]>([initialIndex, initialIndex]);
  // The settled page's neighbours are built when the browser is idle after the settled page has been
  // drawn, not in competition with the opening page or with a page change and the frame after it:
  // until then the pages built are those around the page before.
  const [neighboursOf, setNeighboursOf] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (neighboursOf === current) return undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => setNeighboursOf(current), neighbourPagesIdle);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [current, neighboursOf]);
  const latestOnPageChanged = useRef(onPageChanged);
  latestOnPageChanged.current = onPageChanged;

  const position = () => {
    const element = scroller.current;
    return element && element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : settled.current;
  };

  /** Settles on the page at `at` (read from the scroll position when not given). */
  const settle = useCallback((at?: number) => {
    if (animating.current) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(at ?? position())));
    setInView((seen) => (seen[0] === index && seen[1] === index ? seen : [index, index]));
    if (index === settled.current) return;
    settled.current = index;
    setCurrent(index);
    latestOnPageChanged.current(index);
  }, [count]);

  // The opening page, and after a new width (rotation, a wider window) the settled page, stand in
  // place. The observer reports first after the browser's layout of the opening frame and before its
  // paint, so the reader opens on its page without a layout forced inside the tap.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      if (!animating.current) element.scrollLeft = settled.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in element;
    const onScrollEnd = () => settle();
    const onScroll = () => {
      const at = position();
      setInView((seen) => {
        const next = [Math.floor(at), Math.ceil(at)] as const;
        return seen[0] === next[0] && seen[1] === next[1] ? seen : next;
      });
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(onScrollEnd, scrollEndFallbackMs);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [settle]);

  useEffect(
    () =>
      pager.attach({
        animateBy(delta, durationMs) {
          const element = scroller.current;
          if (!element || animating.current) return;
          const from = settled.current;
          const target = Math.min(count - 1, Math.max(0, from + delta));
          if (target === from) return;
          animating.current = true;
          const end = target * element.clientWidth;
          const shift = element.scrollLeft - end;
          const first = Math.min(from, target);
          const last = Math.max(from, target);
          // Every page the slide passes over is built for it (most often they are already).
          if (!inRange(built.current, first, last)) setInView([first, last]);
          // Snapping would follow the sliding pages back; it comes back at the end.
          element.style.scrollSnapType = 'none';
          // The page slid to is known: reading the scroll position back would lay the page out again.
          const done = () => {
            animating.current = false;
            settle(target);
          };
          // Less motion: the page changes at once, as after a slide.
          if (prefersReducedMotion()) {
            flushSync(done);
            element.scrollLeft = end;
            element.style.scrollSnapType = '';
            return;
          }
          // The pages slide on the compositor, a transform each; the scroll position follows once,
          // at the end, in the same task as the transforms are dropped, so nothing moves on screen.
          // The slide holds its last frame for as long again and is ended here, on its own clock:
          // a slide that ended by itself would have the browser wake for frames before its end and
          // restyle the pages as it ends, before the settled page is drawn.
          const slides = Array.from(element.children)
            .slice(first, last + 1)
            .map((slot) =>
              slot.animate(
                [
                  { transform: 'translateX(0)', offset: 0 },
                  { transform: `translateX(${shift}px)`, offset: 0.5 },
                  { transform: `translateX(${shift}px)`, offset: 1 },
                ],
                { duration: durationMs * 2, easing: 'linear', fill: 'forwards' },
              ),
            );
          let timer: ReturnType<typeof setTimeout> | undefined;
          let cut = false;
          const timeLeft = () => durationMs - Number(slides[0].currentTime ?? 0);
          const land = () => {
            if (timeLeft() > 0) {
              timer = setTimeout(land, timeLeft());
              return;
            }
            ending.current = undefined;
            // The settled pages are drawn first, so that moving the scroll position lays out the
            // page once with them. Transforms go before it: the snap points are where the pages are drawn.
            flushSync(done);
            for (const slide of slides) slide.cancel();
            element.scrollLeft = end;
            element.style.scrollSnapType = '';
          };
          // Cut short (the reader closed): the page stays where it was.
          const cutShort = () => {
            cut = true;
            clearTimeout(timer);
            for (const slide of slides) slide.cancel();
            element.style.scrollSnapType = '';
            animating.current = false;
          };
          ending.current = cutShort;
          // Once the slide has started on screen, the time left is known; the page settles when it has passed.
          slides[0].ready.then(() => {
            if (!cut) land();
          }, cutShort);
        },
      }),
    [pager, count, settle],
  );

  const around = neighboursOf === undefined ? [] : [neighboursOf - 1, neighboursOf, neighboursOf + 1];
  const builtPages = new Set([...around, current, inView[0], inView[1]]);
  const built = useRef(builtPages);
  built.current = builtPages;
  const slots: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const isCurrent = index === current;
    slots.push(
      <PagerSlot key={index} current={isCurrent}>
        {builtPages.has(index) ? renderPage(index, isCurrent) : null}
      </PagerSlot>,
    );
  }
  return (
    <div ref={scroller} className="lesson-pager">
      {slots}
    </div>
  );
}

const inRange = (pages: ReadonlySet<number>, first: number, last: number) => {
  for (let index = first; index <= last; index++) if (!pages.has(index)) return false;
  return true;
};

/** One page's place in the row; an empty place is not redrawn when the pages around it change. */
const PagerSlot = memo(function PagerSlot({ current, children }: { current: boolean; children: ReactNode }) {
  return (
    <div className="lesson-pager-slot" aria-hidden={!current || undefined} inert={!current}>
      {children}
    </div>
  );
});
