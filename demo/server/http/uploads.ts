import { fileURLToPath } from 'node:url';
import { fileBelow } from './files.ts';
import { contentTypeOf } from './mime.ts';
import { notFoundPage, type DemoResponse } from './demoResponse.ts';

export const UPLOADS_PREFIX = '/wp-content/uploads/';
const UPLOADS_DIR = fileURLToPath(new URL('../../uploads/', import.meta.url)).replace(/\/$/, '');

/** The course's pictures, as the web server in front of WordPress serves them: plain files, no CORS. */
export async function serveUpload(path: string): Promise<DemoResponse> {
  const file = path.startsWith(UPLOADS_PREFIX) ? await fileBelow(UPLOADS_DIR, path.slice(UPLOADS_PREFIX.length - 1)) : undefined;
  if (!file) return notFoundPage(path);
  return {
    status: 200,
    headers: {
      'Content-Type': contentTypeOf(path),
      'Last-Modified': 'Wed, 01 Feb 2023 09:00:00 GMT',
      'Cache-Control': 'max-age=2592000',
    },
    body: file,
  };
}
