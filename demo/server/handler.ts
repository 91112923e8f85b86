/*
 * Answers the demo server's HTTP requests by choosing a responder from the path: fault controls,
 * REST API, uploads, built app or a small home page. A responder returns a whole DemoResponse,
 * which a fault rule may alter before it is written at once, late or in pieces. Each handler owns
 * its fault switches, its request log and the set of pending timers, so two handlers share none of
 * them. Closing the handler cancels those timers, and answers still waiting on one are then not
 * sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerControl, CONTROL_PATHS } from './faults/controlRoutes.ts';
import { faultyResponse } from './faults/applyFault.ts';
import { DEFAULT_DELAY_MS, DEFAULT_HANG_MS, DEFAULT_SLOW_BODY_MS, FaultSwitches } from './faults/faultSwitches.ts';
import { RequestLog } from './faults/requestLog.ts';
import { restCorsHeaders, restHeaders } from './http/cors.ts';
import { notFoundPage, textResponse, writeResponse, type DemoResponse } from './http/demoResponse.ts';
import { staticApp } from './http/staticApp.ts';
import { serveUpload } from './http/uploads.ts';
import { siteFor } from './site/siteForOrigin.ts';
import { parseQuery } from './wp/query.ts';
import { answerRest } from './wp/restRouter.ts';
import { wordpressJson } from './wp/wpJson.ts';
import type { Course } from '../course/index.ts';

export interface HandlerOptions {
  /** Enables /__faults and /__requests. */
  faults: boolean;
  /** The built app to serve beside the content. */
  appDir?: string;
  /** The origin written into addresses; by default the one the request was sent to. */
  origin?: string;
  /** The content origin the served app was built for, when it is not the server's own. */
  contentOrigin?: string;
  /** Another course to serve in place of the demo course (the benchmarks' generated ones). */
  course?: Course;
  /** Answers for pictures of such a course; the demo course's own files otherwise. */
  uploads?: (path: string) => Promise<DemoResponse>;
}

export interface DemoHandler {
  /**
   * Resolves once the answer is written or scheduled; a delayed or slow one is still sent from
   * timers after that.
   */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Cancels held and delayed answers. */
  close(): void;
}

/**
 * A configured origin wins and loses its trailing slashes, so that paths can be appended directly.
 * Otherwise the Host header decides, and a request without one gets the socket's own address and
 * port.
 */
function requestOrigin(req: IncomingMessage, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = req.headers.host ?? `${req.socket.localAddress}:${req.socket.localPort}`;
  return `http://${host}`;
}

function apiResponse(req: IncomingMessage, origin: string, path: string, rawQuery: string, course?: Course): DemoResponse {
  // The path must start with "/wp-json", as the slice does not check: "/wp-json/wp/v2/posts"
  // becomes "/wp/v2/posts", and a bare "/wp-json" becomes the empty string.
  const answer = answerRest(req.method ?? 'GET', path.slice('/wp-json'.length), parseQuery(rawQuery), siteFor(origin, course));
  const base = restHeaders(origin);
  // Link can come from the base headers and from the answer, so the values are joined below, after
  // the spread that would otherwise replace the base one. The answer's part may be absent, a
  // single string or a list.
  const paginationLinks = answer.headers?.Link ?? [];
  return {
    status: answer.status,
    headers: {
      ...base,
      ...answer.headers,
      Link: [base.Link as string, ...(Array.isArray(paginationLinks) ? paginationLinks : [paginationLinks])],
      ...restCorsHeaders(req),
    },
    body: wordpressJson(answer.body),
  };
}

const HOME_PAGE = textResponse(
  200,
  '<!doctype html><title>Veltrane demo content</title><p>The demo course is served at <a href="/wp-json/wp/v2/categories">/wp-json/wp/v2/categories</a> and <a href="/wp-json/wp/v2/posts">/wp-json/wp/v2/posts</a>.</p>',
  'text/html; charset=utf-8',
);

const SLOW_BODY_PIECES = 20;

/** The headers at once, then the body in even pieces spread over `ms`, as a slow mobile link delivers it. */
function writeSlowly(res: ServerResponse, response: DemoResponse, ms: number, later: (ms: number, action: () => void) => void): void {
  // Encoded before it is measured, because Content-Length counts bytes and a non-ASCII character
  // takes several in UTF-8.
  const body = typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : response.body;
  res.writeHead(response.status, { ...response.headers, 'Content-Length': String(body.length) });
  // Rounded up so that the pieces cover the whole body: 1010 bytes give a size of 51, so 19 pieces
  // carry 969 bytes and the last one 41. With a body of 5 bytes the size is 1 and the pieces after
  // the fifth are empty.
  const size = Math.ceil(body.length / SLOW_BODY_PIECES);
  for (let piece = 0; piece < SLOW_BODY_PIECES; piece++) {
    // With `ms` at 2000 the pieces go out every 100 ms, the first after 100 ms and the last, which
    // ends the response, at 2000 ms.
    later((ms * (piece + 1)) / SLOW_BODY_PIECES, () => {
      // The client may have gone during a pause; the remaining timers still fire but do nothing.
      if (res.destroyed) return;
      const chunk = body.subarray(piece * size, (piece + 1) * size);
      if (piece === SLOW_BODY_PIECES - 1) res.end(chunk);
      else res.write(chunk);
    });
  }
}

export function createDemoHandler(options: HandlerOptions): DemoHandler {
  const switches = new FaultSwitches();
  const log = new RequestLog();
  const timers = new Set<NodeJS.Timeout>();
  const app = options.appDir ? staticApp(options.appDir, { contentOrigin: options.contentOrigin }) : undefined;

  // A timer leaves the set when it fires, so the set holds just the pending ones for close() to
  // cancel.
  const later = (ms: number, action: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  async function respond(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    // The target is split at its first "?" and nothing is decoded, so percent escapes and ".."
    // reach the file lookup as they were sent.
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const method = req.method ?? 'GET';
    const origin = requestOrigin(req, options.origin);

    // Control requests return before the log and the switches are consulted, so reading the log
    // does not add to it.
    if (CONTROL_PATHS.has(path)) {
      // Without fault switches these routes do not exist, as on any WordPress site.
      const response = options.faults
        ? await answerControl(req, path, new URLSearchParams(rawQuery), switches, log)
        : apiResponse(req, origin, '/wp-json/__none', '');
      writeResponse(req, res, response);
      return;
    }

    const isApi = path === '/wp-json' || path.startsWith('/wp-json/');
    const isUpload = path.startsWith('/wp-content/');
    // API requests pass with any method, because the REST router answers the others itself, such
    // as the OPTIONS of a preflight.
    if (!isApi && method !== 'GET' && method !== 'HEAD') {
      writeResponse(req, res, { ...textResponse(405, 'Method Not Allowed'), headers: { Allow: 'GET, HEAD' } });
      return;
    }
    // Logged before the rule is looked up, so a request that is then held or altered by a fault
    // still shows in the log.
    if (options.faults && (isApi || isUpload)) log.record(method, target, isApi);
    const rule = options.faults && (isApi || isUpload) ? switches.take(target) : undefined;
    if (rule?.fault === 'hang') {
      // Nothing is sent; the connection is dropped once the hold is over.
      later(rule.delayMs ?? DEFAULT_HANG_MS, () => req.socket.destroy());
      return;
    }

    let response: DemoResponse;
    if (isApi) response = apiResponse(req, origin, path, rawQuery, options.course);
    else if (isUpload) response = await (options.uploads ?? serveUpload)(path);
    else if (app) response = await app(path, req.headers['accept-encoding']);
    else response = path === '/' ? HOME_PAGE : notFoundPage(path);
    if (rule) response = faultyResponse(rule, response, path, isApi);

    if (rule?.fault === 'delay') later(rule.delayMs ?? DEFAULT_DELAY_MS, () => writeResponse(req, res, response));
    else if (rule?.fault === 'slowBody') writeSlowly(res, response, rule.delayMs ?? DEFAULT_SLOW_BODY_MS, later);
    else writeResponse(req, res, response);
  }

  return {
    async handle(req, res) {
      try {
        // Awaited inside the try so that a rejection is caught here; the server discards the
        // promise that handle() returns.
        await respond(req, res);
      } catch (error) {
        console.error(`demo server: ${req.method} ${req.url} failed:`, error);
        // Once headers are out the status can no longer change, so the 500 is sent only before
        // that.
        if (!res.headersSent) writeResponse(req, res, textResponse(500, 'Internal Server Error'));
      }
    },
    // A held request keeps its connection open after its timer is cancelled; startDemoServer drops
    // such connections right afterwards.
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

