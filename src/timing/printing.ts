/* Printing a lesson. */

/** A print frame whose window never says "afterprint" is removed this long after printing began. */
export const printFrameLatestMs = 60_000;
