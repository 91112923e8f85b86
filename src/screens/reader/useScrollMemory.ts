import { useLayoutEffect, type RefObject } from 'react';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { anchorAt, formatAnchor, parseAnchor, type AnchorBox, type ScrollAnchor } from './scrollMemory';
import { preferenceKeys, storedPreference, writePreference } from '../../storage/preferences/preferenceKeys';

const measureAfterMs = 120;
const saveAfterMs = 300;
/** Long enough for a slow device to finish laying the body out; the learner's first move ends it sooner. */
const holdForMs = 10_000;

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
 * while has passed.
 */
export function useScrollMemory(scroller: RefObject<HTMLElement | null>, id: number | undefined, restore: boolean): void {
  const { preferences } = useServices();
  // A layout effect, so that its clean-up still finds the page in the document and can measure it.
  useLayoutEffect(() => {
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
        .then((store) => writePreference(store, preferenceKeys.scrollPosition(id), text))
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
        const anchor = parseAnchor(storedPreference(store, preferenceKeys.scrollPosition(id)));
        if (!anchor || !restoring) return stopRestoring();
        const began = performance.now();
        const step = (now: number) => {
          if (!restoring) return;
          const distance = distanceTo(element, anchor);
          if (distance !== undefined && Math.abs(distance) >= 1) element.scrollTop += distance;
          if (now - began > holdForMs) return stopRestoring();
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
        // A page already hidden on its way out measures as scrolled to the top: keep the last measure then.
        if (element.isConnected && element.clientHeight > 0) unsaved = measure(element);
      }
      write();
      for (const type of interactions) element.removeEventListener(type, stopRestoring);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, id, restore, preferences]);
}
