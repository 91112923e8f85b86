import { resolve } from 'node:path';
import { fileBelow } from './files.ts';
import { contentTypeOf } from './mime.ts';
import { notFoundPage, type DemoResponse } from './demoResponse.ts';
import { securityHeaders } from '../../../build/contentSecurityPolicy.ts';

export interface StaticAppOptions {
  /** The content server's origin the app was built for, when not its own. */
  contentOrigin?: string;
}

/** Serves the built app; a path that names no file gets index.html, so that the app can route it. */
export function staticApp(appDir: string, options: StaticAppOptions = {}): (path: string) => Promise<DemoResponse> {
  const root = resolve(appDir);
  return async (path) => {
    const wanted = path.endsWith('/') ? `${path}index.html` : path;
    let file = await fileBelow(root, wanted);
    let served = wanted;
    if (!file) {
      file = await fileBelow(root, '/index.html');
      served = '/index.html';
      if (!file) return notFoundPage(path);
    }
    // Hashed build output never changes under its name; everything else must be checked each time.
    const cache = served.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return {
      status: 200,
      headers: {
        'Content-Type': contentTypeOf(served),
        ...securityHeaders(served, options),
        'Cache-Control': cache,
      },
      body: file,
    };
  };
}
