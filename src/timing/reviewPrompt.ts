/* The store review prompt. */

/** One direct request per start, this long after the availability answer; never cancelled or repeated. */
export const directRequestDelayMs = 59_000;

/** The reminder counts its thresholds in days. */
export const dayMs = 86_400_000;
