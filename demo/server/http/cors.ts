import type { IncomingMessage } from 'node:http';
import type { Headers } from './demoResponse.ts';

/**
 * WordPress's rest_send_cors_headers: any origin is echoed back with credentials allowed, and
 * answers vary by Origin.
 */
export function restCorsHeaders(req: IncomingMessage): Headers {
  const origin = req.headers.origin;
  if (!origin) return req.method === 'GET' ? { Vary: 'Origin' } : {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

/** Headers WordPress's REST server sends with every answer. */
export function restHeaders(origin: string): Headers {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-Robots-Tag': 'noindex',
    Link: `<${origin}/wp-json/>; rel="https://api.w.org/"`,
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Allow-Headers': 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  };
}
