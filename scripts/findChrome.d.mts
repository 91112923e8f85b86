/**
 * Types the synchronous browser lookup, which gives undefined when it finds none.
 */
export function findChrome(): string | undefined;
export const noChromeMessage: string;
