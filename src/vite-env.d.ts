/// <reference types="vite/client" />

/** The content server's origin compiled in at build time; empty means the app's own origin. */
declare const __CONTENT_BASE_URL__: string;
/** True only in the builds made for browser tests and benchmarks: the test hooks exist only there. */
declare const __TEST_HOOKS__: boolean;
