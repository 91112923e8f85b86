import { useLayoutEffect, type RefObject } from 'react';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { anchorAt, formatAnchor, parseAnchor, type AnchorBox, type ScrollAnchor } from './scrollMemory';
import { preferenceKeys, storedPreference, writePreference } from '../../stores/preferences/preferenceKeys';
import { restorePlaceForMs, savePlaceAfterPauseMs } from '../../timing/lessonReader';

function blocksOf(scroller: HTMLElement): Element[] {
  const body = scroller.querySelector('.html-view:not(.html-view-progress)');
  return body ? Array.from(body.children) : [];
}

function measure(scroller: HTMLElement): ScrollAnchor {
  const top = scroller.getBoundingClientRect().top;
  const box = (element: Element): AnchorBox => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top - top, bottom: rect.bottom - top, children: () => Array.from(element.children, box) };
  };
  return anchorAt(blocksOf(scroller).map(box), scroller.scrollTop);
}

/** How far the page must still scroll for `anchor` to stand at the top; undefined while its element is not drawn. */
function distanceTo(scroller: HTMLElement, anchor: ScrollAnchor): number | undefined {
  if (anchor.path.length === 0) return anchor.offset - scroller.scrollTop;
  let element: Element | undefined = blocksOf(scroller)[anchor.path[0]];
  for (const index of anchor.path.slice(1)) element = element?.children[index];
  // An element without a box (a table's later rows, hidden until the table is whole) is not drawn yet.
  if (!element || element.getClientRects().length === 0) return undefined;
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + anchor.offset;
}

/**
 * Remembers where in the lesson `id` the learner scrolled `scroller` to, and with `restore` goes back
 * there. The body is drawn in steps (parsed in a worker, blocks and pictures laid out as they come),
 * so the place is held on every frame until the learner moves (touch, wheel, pointer or key) or a
 * while has passed. The place is saved when scrolling pauses, and at once when the page is hidden or
 * left (the browser may end it then without another word).
 */
export function useScrollMemory(scroller: RefObject<HTMLElement | null>, id: number | undefined, restore: boolean): void {
  const { preferences } = useServices();
  // A layout effect, so that its clean-up still finds the page in the document and can measure it.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || id === undefined) return;
    let restoring = restore;
    let frame = 0;
    let pauseTimer: ReturnType<typeof setTimeout> | undefined;
    let saved: string | undefined;

    const stopRestoring = () => {
      restoring = false;
      cancelAnimationFrame(frame);
    };
    const write = (anchor: ScrollAnchor) => {
      const text = formatAnchor(anchor);
      if (text === saved) return;
      saved = text;
      void preferences()
        .then((store) => writePreference(store, preferenceKeys.scrollPosition(id), text))
        .catch(debugPrintUnhandled);
    };
    /** Measured while the page is still there and shown: a page on its way out measures as scrolled to the top. */
    const saveNow = () => {
      if (pauseTimer === undefined) return;
      clearTimeout(pauseTimer);
      pauseTimer = undefined;
      if (element.isConnected && element.clientHeight > 0) write(measure(element));
    };
    const onScroll = () => {
      if (restoring) return;
      clearTimeout(pauseTimer);
      // The timer also marks a place not yet saved, for the page's hiding to save at once.
      pauseTimer = setTimeout(saveNow, savePlaceAfterPauseMs);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') saveNow();
    };

    if (restore) {
      void preferences().then((store) => {
        const anchor = parseAnchor(storedPreference(store, preferenceKeys.scrollPosition(id)));
        if (!anchor || !restoring) return stopRestoring();
        const began = performance.now();
        const step = (now: number) => {
          if (!restoring) return;
          const distance = distanceTo(element, anchor);
          if (distance !== undefined && Math.abs(distance) >= 1) element.scrollTop += distance;
          if (now - began > restorePlaceForMs) return stopRestoring();
          frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      }, debugPrintUnhandled);
    }

    const interactions = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const type of interactions) element.addEventListener(type, stopRestoring, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('pagehide', saveNow);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      stopRestoring();
      saveNow();
      for (const type of interactions) element.removeEventListener(type, stopRestoring);
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('pagehide', saveNow);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [scroller, id, restore, preferences]);
}
