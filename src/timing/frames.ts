/*
 * Waits for what the learner sees: a frame drawn, a screen's slide over. They run on the UI thread
 * only (workers have no frames).
 */

/**
 * Runs `action` in a task after the next frame has been drawn (a timeout set in the frame callback runs
 * after that frame's paint). Returns what cancels it.
 */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(action, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `action` at the start of the frame after the next: the next frame has been laid out and painted,
 * so what it drew has its size and is on screen. Returns what cancels it.
 */
export function afterTwoFrames(action: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => action())));
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `action` once the learner sees `element`: the slide of the screen it stands in (the navigator's
 * `.route`) has ended and the frame after it has been painted. Returns what cancels it.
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
