import { afterNextPaint } from './afterNextPaint';

/**
 * Runs `action` once the learner sees `element`: the slide of the screen it stands in has ended and
 * the frame after it has been painted. Returns what cancels it.
 */
export function afterShown(element: Element, action: () => void): () => void {
  let cancelled = false;
  let cancelPaint = () => undefined as void;
  const route = element.closest('.route');
  // jsdom, under the unit tests, has no animations.
  const slides = route && typeof route.getAnimations === 'function' ? route.getAnimations() : [];
  // A slide cut short (its screen removed) counts as ended.
  void Promise.all(slides.map((slide) => slide.finished.catch(() => undefined))).then(() => {
    if (!cancelled) cancelPaint = afterNextPaint(action);
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
