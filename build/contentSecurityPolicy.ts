/**
 * The app's Content-Security-Policy, one source for the served headers and the <meta> of index.html
 * (which static hosts and the native shells run under). Only the app's own scripts and workers run
 * (plus what the SQLite WebAssembly needs); the page connects to its own origin and the content
 * server's only, and plays sound and film from those two only; nobody may frame it.
 */
export interface PolicyOptions {
  /** The content server's origin when it is not the app's own ("" or absent: the same origin). */
  contentOrigin?: string;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  return new URL(address).origin;
}

function directives({ contentOrigin }: PolicyOptions): string[] {
  const content = originOf(contentOrigin);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // The splash's inline <style> and React's style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Lesson pictures may sit on any host the lessons name.
    "img-src 'self' data: blob: http: https:",
    content ? `connect-src 'self' ${content}` : "connect-src 'self'",
    // The lesson filter keeps <audio> and <video> from the content site alone.
    content ? `media-src 'self' ${content}` : "media-src 'self'",
    "font-src 'self' data:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

/** The policy as a response header. */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  return [...directives(options), "frame-ancestors 'none'"].join('; ');
}

/** The same policy less what a <meta> cannot carry (frame-ancestors). */
export function metaContentSecurityPolicy(options: PolicyOptions = {}): string {
  return directives(options).join('; ');
}

/**
 * The service worker fetches the pictures pages show, from whatever host holds them, so its own
 * policy lets it connect to any web address; it runs no other code than its own.
 */
export function serviceWorkerPolicy(): string {
  return ["default-src 'self'", "script-src 'self'", "connect-src 'self' http: https:", "frame-ancestors 'none'"].join('; ');
}

/** Security headers of every served file of the app. */
export function securityHeaders(path: string, options: PolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': path === '/sw.js' ? serviceWorkerPolicy() : contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}
