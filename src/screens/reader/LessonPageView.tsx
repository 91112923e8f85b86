import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagerController } from './pagerController';
import { useEdgeBounce } from './useEdgeBounce';
import { whenIdle } from '../../app/whenIdle';

const neighbourDelayMs = 600;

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
  const [current, setCurrent] = useState(initialIndex);
  const [inView, setInView] = useState<readonly [number, number]>([initialIndex, initialIndex]);
  // The settled page's neighbours are built when the browser is idle, not in competition with the
  // opening page or with a page change: until then the pages built are those around the page before.
  const [neighboursOf, setNeighboursOf] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (neighboursOf === current) return undefined;
    return whenIdle(() => setNeighboursOf(current), { latestMs: neighbourDelayMs * 4, fallbackDelayMs: neighbourDelayMs });
  }, [current, neighboursOf]);
  const latestOnPageChanged = useRef(onPageChanged);
  latestOnPageChanged.current = onPageChanged;

  const position = () => {
    const element = scroller.current;
    return element && element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : settled.current;
  };

  const settle = useCallback(() => {
    if (animating.current) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(position())));
    setInView([index, index]);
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
    const onScroll = () => {
      const at = position();
      setInView((seen) => {
        const next = [Math.floor(at), Math.ceil(at)] as const;
        return seen[0] === next[0] && seen[1] === next[1] ? seen : next;
      });
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, 150);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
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
          // Every page the slide passes over is built for it.
          setInView([first, last]);
          // Snapping would follow the sliding pages back; it comes back at the end.
          element.style.scrollSnapType = 'none';
          const done = () => {
            animating.current = false;
            settle();
          };
          // The pages slide on the compositor, a transform each; the scroll position follows once,
          // at the end, in the same task as the transforms are dropped, so nothing moves on screen.
          const slides = Array.from(element.children)
            .slice(first, last + 1)
            .map((slot) => slot.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${shift}px)` }], { duration: durationMs, easing: 'linear', fill: 'forwards' }));
          void Promise.all(slides.map((slide) => slide.finished)).then(
            () => {
              // Transforms first: the snap points are where the pages are drawn.
              for (const slide of slides) slide.cancel();
              element.scrollLeft = end;
              element.style.scrollSnapType = '';
              done();
            },
            // Cut short (the reader closed): the page stays where it was.
            () => {
              for (const slide of slides) slide.cancel();
              element.style.scrollSnapType = '';
              animating.current = false;
            },
          );
        },
      }),
    [pager, count, settle],
  );

  const around = neighboursOf === undefined ? [] : [neighboursOf - 1, neighboursOf, neighboursOf + 1];
  const built = new Set([...around, current, inView[0], inView[1]]);
  const slots: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const isCurrent = index === current;
    slots.push(
      <div key={index} className="lesson-pager-slot" aria-hidden={!isCurrent || undefined} inert={!isCurrent}>
        {built.has(index) ? renderPage(index, isCurrent) : null}
      </div>,
    );
  }
  return (
    <div ref={scroller} className="lesson-pager">
      {slots}
    </div>
  );
}
