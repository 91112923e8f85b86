/**
 * The arithmetic of the root page view. Positions are in pages: 0 shows the first page, 1.5 shows the
 * right half of the second and the left half of the third.
 */

/** Past either end the page follows the finger at half speed, up to this far. */
const maxOverscroll = 0.3;
/** A release faster than this (pages per millisecond) carries on to the neighbouring page. */
export const flingVelocity = 0.0008;

/** Where a drag that started at `startPosition` stands after the finger moved `deltaPages` (positive = right). */
export function dragPosition(startPosition: number, deltaPages: number, pageCount: number): number {
  const raw = startPosition - deltaPages;
  const last = pageCount - 1;
  if (raw < 0) return -resisted(-raw);
  if (raw > last) return last + resisted(raw - last);
  return raw;
}

function resisted(overshoot: number): number {
  return Math.min(maxOverscroll, overshoot * 0.5);
}

/** The page the view reports for a position: the nearest one, so it changes as the middle is passed. */
export function pageAt(position: number, pageCount: number): number {
  return Math.min(pageCount - 1, Math.max(0, Math.round(position)));
}

/** Where a released view comes to rest; `velocity` in pages per millisecond, positive towards later pages. */
export function restingPage(position: number, velocity: number, pageCount: number): number {
  let page = position;
  if (velocity > flingVelocity) page += 0.5;
  else if (velocity < -flingVelocity) page -= 0.5;
  return pageAt(page, pageCount);
}

/** Ease-out cubic, for the settle animation after a release. */
export function easeOut(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}
