/** Every answer of the app is stored for 30 days (2592000 s), and stays readable offline that long. */
export const CACHE_LIFETIME_MS = 2_592_000 * 1000;
