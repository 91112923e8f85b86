/**
 * A screen pushed by a tap or a key slides in on the clock of that input: its slide counts from the
 * finger's (or the mouse button's) press or the key's, not from the first frame the new screen could
 * be drawn in, so the work of building the screen runs inside the slide and the screen lands the
 * slide's length after the press.
 */
let lastActivation = Number.NEGATIVE_INFINITY;

if (typeof window !== 'undefined') {
  const note = (event: Event) => (lastActivation = event.timeStamp);
  window.addEventListener('pointerdown', note, { capture: true, passive: true });
  window.addEventListener('keydown', note, { capture: true, passive: true });
}

/** Moves the entering slides of `route` on by the time since the latest press or key, when that lies within them. */
export function slideFromLatestInput(route: Element, now = performance.now()): void {
  const since = now - lastActivation;
  // jsdom, under the unit tests, has no animations.
  if (!(since > 0) || typeof route.getAnimations !== 'function') return;
  // Counted back from the timeline's own clock rather than set to the input's time stamp: a test's
  // installed clock shifts time stamps and performance.now() alike, but not the animation timeline.
  const timelineNow = document.timeline.currentTime;
  if (typeof timelineNow !== 'number') return;
  for (const slide of route.getAnimations()) {
    const length = slide.effect?.getComputedTiming().endTime;
    // Started at the input's own time, not moved on from whenever the slide's first frame comes: a
    // slide not yet started would still lose the time until that frame.
    if (typeof length === 'number' && since < length) slide.startTime = timelineNow - since;
  }
}
