/*
 * Lets tests talk to a demo server over real HTTP. demoServerForTests registers hooks that start
 * one server before the tests and close it after them, and its accessors give the address once the
 * first hook has run. getJson asks through fetch and parses the answer, while rawGet goes through
 * node:http and returns the body as bytes.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServerOptions, type RunningDemoServer } from './main.ts';

/** Starts a demo server on a free port for the tests of one file. */
export function demoServerForTests(options: DemoServerOptions = {}): { url: () => string; server: () => RunningDemoServer } {
  // Stays undefined until beforeAll has finished, which is why callers receive functions: calling
  // url() while tests are still being collected would throw.
  let server: RunningDemoServer | undefined;
  beforeAll(async () => {
    // The options are spread last, so a test file can override the port or switch faults on.
    server = await startDemoServer({ port: 0, faults: false, ...options });
  });
  afterAll(async () => {
    // If startup failed there is no server, and the optional call keeps this hook from adding a
    // second error.
    await server?.close();
  });
  return {
    url: () => server!.url,
    server: () => server!,
  };
}

export interface JsonAnswer<T> {
  status: number;
  headers: Headers;
  body: T;
}

export async function getJson<T = unknown>(url: string, init?: RequestInit): Promise<JsonAnswer<T>> {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, body: (await response.json()) as T };
}

/** The parts of WordPress objects the tests look at. */
export interface WpCategory {
  id: number;
  count: number;
  description: string;
  name: string;
  parent: number;
  link: string;
}

export interface WpPost {
  id: number;
  date: string;
  date_gmt: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string };
  categories: number[];
  featured_media: number;
  jetpack_featured_media_url?: string;
  link: string;
}

/**
 * The run skips 340, so it can't be replaced by a plain range from 327 to 344.
 */
export const LESSON_CATEGORIES = '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET sent exactly as written: fetch would tidy the path and refuses to set Host. */
export function rawGet(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    const req = request(origin, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}
