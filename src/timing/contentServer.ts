/* The content server's answers, in the data worker: how long it waits for them, and how long they are kept. */

/** A request whose answer stops arriving for this long fails as timed out (a picture of the download too). */
export const RECEIVE_TIMEOUT_MS = 10_000;

/** How long a screen waits for the server before a stored copy stands in. */
export const STORED_COPY_AFTER_MS = 3_000;

/** Every answer of the app is stored for 30 days (2592000 s), and stays readable offline that long. */
export const CACHE_LIFETIME_MS = 2_592_000 * 1000;
