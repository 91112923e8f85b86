/* The start: how long the splash stands and what waits for the first visit's own work. */
import type { IdleOptions } from './tasks';

/** The splash stands this long, counted from the page's start, before the root screen replaces it. */
export const splashHoldMs = 3000;

/** While the splash is up, the root screen's code is fetched in idle time, once the takeover is drawn. */
export const splashPreloadIdle: IdleOptions = { latestMs: 1000, fallbackDelayMs: 100 };

/**
 * Work that would compete with the first visit (the root screen's other pages, warming the lesson
 * renderer) waits for the home page's first group to be shown, or this long when none comes (offline,
 * nothing stored).
 */
export const firstContentLatestMs = 5000;

/** The service worker downloads the whole app shell: it waits for the first group at most this long after the start. */
export const offlineAppLatestMs = 15_000;
