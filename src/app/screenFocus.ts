import { useLayoutEffect, useRef, type RefObject } from 'react';
import { headingWaitMs } from '../timing/navigation';

/**
 * The screen's main heading as the focus target: the first `h1` that is drawn and takes part (the
 * root screen keeps its other pages, and the reader the pages beside the current one, inert).
 */
export function screenHeading(screen: Element): HTMLElement | undefined {
  for (const heading of screen.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest('[inert]') || !heading.checkVisibility({ visibilityProperty: true })) continue;
    return heading;
  }
  return undefined;
}

let lastInputWasKey = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (lastInputWasKey = true), { capture: true, passive: true });
  window.addEventListener('pointerdown', () => (lastInputWasKey = false), { capture: true, passive: true });
}

function focusHeading(heading: HTMLElement): void {
  // Focusable by script only: Tab does not stop on it.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // A keyboard user sees where the focus went; after a tap, or with no input at all (the splash
  // handing over), no ring is drawn: the browser would draw one for a focus no input moved.
  if (!lastInputWasKey) {
    heading.setAttribute('data-quiet-focus', '');
    heading.addEventListener('blur', () => heading.removeAttribute('data-quiet-focus'), { once: true });
  }
  heading.focus({ preventScroll: true });
}

/**
 * Focuses the screen's heading as soon as it is drawn. Gives up when the learner moves the focus
 * into the screen first, or after `headingWaitMs`. Returns what stops the waiting.
 */
function focusHeadingWhenDrawn(screen: Element): () => void {
  const tryFocus = () => {
    if (screen.contains(document.activeElement) && document.activeElement !== screen) return true;
    const heading = screenHeading(screen);
    if (heading) focusHeading(heading);
    return heading !== undefined;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = window.setTimeout(() => stop(), headingWaitMs);
  const stop = () => {
    observer.disconnect();
    window.clearTimeout(timer);
  };
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'inert', 'style', 'class'] });
  return stop;
}

/**
 * Focus follows the screen: when a screen comes on top (pushed, or replacing another), its main
 * heading takes the focus, so a screen reader announces the new screen; when the top screen is
 * popped, the focus goes back to the control that opened it (or, when that is gone, to the heading of
 * the screen now on top). `topKey` is the key of the screen on top; `screenOf` finds its element.
 */
export function useFocusFollowsScreen(topKey: number, screenOf: (key: number) => Element | null, container: RefObject<Element | null>): void {
  const previous = useRef<number | undefined>(undefined);
  /** The control that had the focus when each screen came, by screen key. */
  const openers = useRef(new Map<number, Element>());
  const stopWaiting = useRef<() => void>(() => {});
  // Read from focus events, not at the push: by the time the new screen is drawn, the screen below
  // has turned inert and the browser may already have taken the focus from the control tapped.
  const lastFocused = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const onFocusIn = (event: Event) => (lastFocused.current = event.target as Element);
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [container]);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = topKey;
    // The first screen: the page has just loaded and the focus is the browser's.
    if (before === undefined || before === topKey) return;
    stopWaiting.current();
    stopWaiting.current = () => {};
    const screen = screenOf(topKey);
    if (!screen) return;
    if (topKey > before) {
      const opener = lastFocused.current;
      if (opener?.isConnected) openers.current.set(topKey, opener);
      stopWaiting.current = focusHeadingWhenDrawn(screen);
      return;
    }
    const opener = openers.current.get(before);
    for (const key of openers.current.keys()) if (key > topKey) openers.current.delete(key);
    if (opener instanceof HTMLElement && opener.isConnected && screen.contains(opener) && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    stopWaiting.current = focusHeadingWhenDrawn(screen);
  });

  useLayoutEffect(() => () => stopWaiting.current(), []);
}
