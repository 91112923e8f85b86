import type { Plugin } from 'vite';
import { metaContentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * Writes the Content-Security-Policy into the built index.html, first in its head, so that a static
 * host that sends no such header, and the native shells, run the app under the same policy. Only in
 * builds: the dev server's inline scripts would not pass it.
 */
export function policyMeta(contentOrigin: string): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy({ contentOrigin }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
