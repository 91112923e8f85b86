import { useEffect, type RefObject } from 'react';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { anchorAt, formatAnchor, parseAnchor, scrollPositionKey, type ScrollAnchor } from './scrollMemory';

const measureAfterMs = 120;
const saveAfterMs = 300;
/** The body is laid out when nothing has moved for this long after the lesson was drawn. */
const settledAfterMs = 600;
const giveUpAfterMs = 10_000;

function blocksOf(scroller: HTMLElement): HTMLElement[] {
  const body = scroller.querySelector('.html-view:not(.html-view-progress)');
  return body ? (Array.from(body.children) as HTMLElement[]) : [];
}

function measure(scroller: HTMLElement): ScrollAnchor {
  const top = scroller.getBoundingClientRect().top;
  const rects = blocksOf(scroller).map((block) => block.getBoundingClientRect());
  return anchorAt(
    rects.map((rect) => rect.top - top),
    rects.map((rect) => rect.bottom - top),
    scroller.scrollTop,
  );
}

/** How far the page must still scroll for `anchor` to stand at the top; undefined while its block is not drawn. */
function distanceTo(scroller: HTMLElement, anchor: ScrollAnchor): number | undefined {
  if (anchor.block < 0) return anchor.offset - scroller.scrollTop;
  const block = blocksOf(scroller)[anchor.block];
  if (!block) return undefined;
  return block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + anchor.offset;
}

/**
 * Remembers where in the lesson `id` the learner scrolled `scroller` to, and with `restore` goes back
 * there. The body is drawn in steps (parsed in a worker, blocks and pictures laid out as they come),
 * so the place is applied again on every frame until nothing has moved for a while or the learner
 * scrolls himself.
 */
export function useScrollMemory(scroller: RefObject<HTMLElement | null>, id: number | undefined, restore: boolean): void {
  const { preferences } = useServices();
  useEffect(() => {
    const element = scroller.current;
    if (!element || id === undefined) return;
    let restoring = restore;
    let frame = 0;
    let measureTimer: ReturnType<typeof setTimeout> | undefined;
    let saveTimer: ReturnType<typeof setTimeout> | undefined;
    let unsaved: ScrollAnchor | undefined;

    const stopRestoring = () => {
      restoring = false;
      cancelAnimationFrame(frame);
    };
    const write = () => {
      clearTimeout(saveTimer);
      if (!unsaved) return;
      const text = formatAnchor(unsaved);
      unsaved = undefined;
      void preferences()
        .then((store) => store.setString(scrollPositionKey(id), text))
        .catch(debugPrintUnhandled);
    };
    const onScroll = () => {
      if (restoring || measureTimer !== undefined) return;
      // Measured while the page is still there: once the learner leaves, it is gone.
      measureTimer = setTimeout(() => {
        measureTimer = undefined;
        unsaved = measure(element);
        clearTimeout(saveTimer);
        saveTimer = setTimeout(write, saveAfterMs);
      }, measureAfterMs);
    };

    if (restore) {
      void preferences().then((store) => {
        const anchor = parseAnchor(store.getString(scrollPositionKey(id)));
        if (!anchor || !restoring) return stopRestoring();
        const began = performance.now();
        let movedAt = began;
        const step = (now: number) => {
          if (!restoring) return;
          const distance = distanceTo(element, anchor);
          if (distance !== undefined && Math.abs(distance) >= 1) {
            const before = element.scrollTop;
            element.scrollTop += distance;
            if (element.scrollTop !== before) movedAt = now;
          }
          const drawn = distance !== undefined;
          if ((drawn && now - movedAt > settledAfterMs) || now - began > giveUpAfterMs) return stopRestoring();
          frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      }, debugPrintUnhandled);
    }

    const interactions = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const type of interactions) element.addEventListener(type, stopRestoring, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopRestoring();
      if (measureTimer !== undefined) {
        clearTimeout(measureTimer);
        if (element.isConnected) unsaved = measure(element);
      }
      write();
      for (const type of interactions) element.removeEventListener(type, stopRestoring);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, id, restore, preferences]);
}
