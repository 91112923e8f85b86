import { resolve } from 'node:path';
import { fileBelow } from './files.ts';
import { contentTypeOf } from './mime.ts';
import { notFoundPage, type DemoResponse } from './demoResponse.ts';
import { securityHeaders } from '../../../build/contentSecurityPolicy.ts';
import { acceptedEncodings } from './encoding.ts';

export interface StaticAppOptions {
  /** The content server's origin the app was built for, when not its own. */
  contentOrigin?: string;
}

/**
 * Serves the built app; a path that names no file gets index.html, so that the app can route it. A file
 * that the build also wrote compressed (`name.br`, `name.gz`) is sent in the best form the client accepts.
 */
export function staticApp(appDir: string, options: StaticAppOptions = {}): (path: string, acceptEncoding?: string) => Promise<DemoResponse> {
  const root = resolve(appDir);
  return async (path, acceptEncoding) => {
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
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(served),
      ...securityHeaders(served, options),
      'Cache-Control': cache,
    };
    for (const encoding of acceptedEncodings(acceptEncoding)) {
      const compressed = await fileBelow(root, served + encoding.suffix);
      if (!compressed) continue;
      return { status: 200, headers: { ...headers, 'Content-Encoding': encoding.name, Vary: 'Accept-Encoding' }, body: compressed };
    }
    return { status: 200, headers: { ...headers, Vary: 'Accept-Encoding' }, body: file };
  };
}
