import type { Plugin } from 'vite';

/** The older WOFF form that follows a WOFF2 source in an @font-face rule. */
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]?woff['"]?\s*\)/g;

/** Drops every WOFF fallback from a stylesheet, keeping the WOFF2 sources. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffFallback, '');
}

/**
 * Every browser the app runs in reads WOFF2, so the bundled fonts' WOFF copies are never used; left in
 * the stylesheets they would still be built and kept by the service worker on the first visit.
 */
export function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/@fontsource\/[^?]*\.css(\?|$)/.test(id)) return undefined;
      return { code: withoutWoffFallbacks(code), map: null };
    },
  };
}
