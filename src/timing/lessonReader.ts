/* The lesson reader: its page turns, its pages beside the one on screen, the place and progress it keeps. */
import type { IdleOptions } from './tasks';

/** A page turn by the PreviousPage and NextPage buttons, drawn by the page view itself. */
export const pageTurnMs = 300;

/** A first or last page pulled past its end springs back this fast once the finger lifts. */
export const edgeSpringBackMs = 300;

/** Where the browser has no `scrollend` event, a swipe counts as ended once scrolling has paused this long. */
export const scrollEndFallbackMs = 150;

const neighbourDelayMs = 600;
/**
 * The pages beside the settled one are built in idle time after it is drawn, not in competition with
 * the opening page or a page change and the frame after it.
 */
export const neighbourPagesIdle: IdleOptions = { latestMs: neighbourDelayMs * 4, fallbackDelayMs: neighbourDelayMs };

/**
 * The lesson's place is saved once scrolling has paused this long: short enough that a browser killed a
 * moment after the learner stops has it, long enough that a scroll in progress is not measured on every frame.
 */
export const savePlaceAfterPauseMs = 100;

/** The saved place is held while the body is laid out, this long at most: enough for a slow device; the learner's first move ends it sooner. */
export const restorePlaceForMs = 10_000;

/** How often the lesson on screen is looked at while the learner does not scroll (a short lesson, a pause). */
export const lookEveryMs = 1000;

/** Open this long at least: opening a lesson and closing it at once is not reading it. */
export const readForAtLeastMs = 2500;
