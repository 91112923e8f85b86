/// <reference types="vite/client" />

/** The content server's origin compiled in at build time; empty means the app's own origin. */
declare const __CONTENT_BASE_URL__: string;
