/* The storage one tab owns and the others reach over a channel, in the data worker. */

/** A request forwarded to the owning tab fails as storage unavailable when no answer comes within this. */
export const FORWARDED_REQUEST_TIMEOUT_MS = 10_000;

/** After a failed open, the next request at least this much later tries to open the storage again. */
export const REOPEN_AFTER_MS = 5_000;

/**
 * Opening the file pool is tried this often, the pause doubling from the first: a reload during large
 * writes leaves the old page's handles open for a while, and this waits for them (about 25 s in all)
 * rather than give up on the bookmarks.
 */
export const POOL_OPEN_RETRY = { attempts: 9, firstDelayMs: 100 };
