/*
 * Checks how the demo server serves a built app, by requesting files from a small app folder in
 * the temporary directory. The folder is filled while the module loads and compressed in
 * beforeAll, so the compressed forms exist before the first request; afterAll removes it. The
 * tests share this folder and one server, and `files` is also the source of the expected bodies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../../build/precompress.ts';
import { demoServerForTests, rawGet } from '../testServer.ts';
import { contentSecurityPolicy } from '../../../build/contentSecurityPolicy.ts';

/**
 * Made at load time and not in a hook, because the server below is given the path while the module
 * is still being evaluated.
 */
const appDir = mkdtempSync(join(tmpdir(), 'veltrane-app-'));
mkdirSync(join(appDir, 'assets'));
/**
 * Keys are paths relative to the app folder, so a test finds the expected body by dropping the
 * URL's leading slash. The 400 lesson names make the last file long and repetitive enough to gain
 * from compression.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'assets/index-3f9a.js': 'console.log(1)',
  'assets/index-3f9a.css': 'body{}',
  'assets/sqlite3-77aa.wasm': '\0asm',
  'manifest.webmanifest': '{}',
  'sw.js': 'self.x=1',
  'icons/icon-192.png': 'png',
  'data/course.json': '[]',
  'assets/start-9c1e.js': `export const lessons = [${Array.from({ length: 400 }, (_, i) => `"lesson ${i}"`).join(',')}];`,
};
for (const [name, text] of Object.entries(files)) {
  // Joining ".." to the file's path gives its folder, such as "icons", which writeFileSync would
  // not create. With `recursive`, a folder that already exists is no error.
  mkdirSync(join(appDir, name, '..'), { recursive: true });
  writeFileSync(join(appDir, name), text);
}
beforeAll(() => precompressFolder(appDir));
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const demo = demoServerForTests({ appDir });
const get = (path: string, headers: Record<string, string> = {}) => rawGet(demo.url(), path, headers);

describe('serving the built app', () => {
  it('answers / with index.html, a policy that connects to its own origin only and cannot be framed', async () => {
    const answer = await get('/');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(files['index.html']);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // Compared as a whole string, so that adding a source to any directive, or dropping one, fails
    // the test.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http: https:; connect-src 'self'; media-src 'self'; font-src 'self' data:; frame-src 'self' blob:; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=()'),
    });
  });

  // The slash at the end of the second address checks that just the origin enters the policy. The
  // semicolon in the expected text proves that no further source follows.
  it.each([
    ['the same origin', '', "connect-src 'self';"],
    ['another content origin', 'https://lessons.example.org/', "connect-src 'self' https://lessons.example.org;"],
  ])('lets the page connect to %s only', (_name, contentOrigin, expected) => {
    expect(contentSecurityPolicy({ contentOrigin })).toContain(expected);
  });

  it('lets the service worker fetch pictures from any host, and nothing else', async () => {
    const policy = (await get('/sw.js')).headers['content-security-policy'];
    // A worker's own fetch calls fall under connect-src of its own policy, which is why this one
    // is wider than the page's.
    expect(policy).toBe("default-src 'self'; script-src 'self'; connect-src 'self' http: https:; frame-ancestors 'none'");
  });

  it.each([
    ['/assets/index-3f9a.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-3f9a.css', 'text/css; charset=utf-8'],
    ['/assets/sqlite3-77aa.wasm', 'application/wasm'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/icons/icon-192.png', 'image/png'],
    ['/data/course.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await get(path);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    expect(answer.body.toString()).toBe(files[path.slice(1)]);
  });

  it('lets browsers keep hashed assets, but not the page or the service worker', async () => {
    // The server goes by the "/assets/" prefix, not by a hash in the name, so one file from that
    // folder and two from outside it cover both cases.
    const [asset, page, worker] = await Promise.all([get('/assets/index-3f9a.js'), get('/'), get('/sw.js')]);
    expect(asset.headers['cache-control']).toContain('immutable');
    expect([page.headers['cache-control'], worker.headers['cache-control']]).toEqual(['no-cache', 'no-cache']);
  });

  // The "none" entry returns the body unchanged, so one assertion serves compressed and plain
  // answers alike.
  const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };
  // "br;q=0" refuses Brotli, which leaves gzip. "*" allows both, and br is first among the
  // prepared forms. In "*;q=0, gzip" the named coding has weight 1 and is not touched by the
  // wildcard. Codings without a prepared form, such as zstd, are passed over.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with the %s form prepared by the build', async (accept, expected) => {
    const answer = await get('/assets/start-9c1e.js', accept ? { 'Accept-Encoding': accept } : {});
    // Vary is expected on the plain answer too, since a cache must know that the choice depended
    // on the request.
    expect([answer.status, answer.headers['content-encoding'] ?? 'none', answer.headers.vary]).toEqual([200, expected, 'Accept-Encoding']);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the bytes sent, not of the file before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode[expected](answer.body).toString()).toBe(files['assets/start-9c1e.js']);
  });

  it('sends files too small to gain from compression as they are', async () => {
    // The client accepts both codings here, so a plain answer shows that the build left no
    // compressed form of this file.
    const answer = await get('/assets/index-3f9a.js', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.headers['content-encoding'], answer.body.toString()]).toEqual([undefined, files['assets/index-3f9a.js']]);
  });

  it('sends the page that stands in for an unknown address compressed as well', async () => {
    // Written by hand, so the test does not depend on whether the build compresses so small a
    // page. The file stays in the shared folder; the tests after this one pass no Accept-Encoding
    // and expect the plain page.
    writeFileSync(join(appDir, 'index.html.gz'), gzipSync(files['index.html']));
    const answer = await get('/lesson/7', { 'Accept-Encoding': 'gzip' });
    expect([answer.headers['content-encoding'], gunzipSync(answer.body).toString()]).toEqual(['gzip', files['index.html']]);
  });

  // "%2e%2e" decodes to "..", so the last two paths point out of the app folder. fileBelow finds
  // nothing for them, and they get the same page and status 200 as an address that the app routes
  // itself.
  it.each(['/bookmarks', '/lesson/1121', '/assets/gone-1234.js', '/../package.json', '/%2e%2e/%2e%2e/package.json'])(
    'answers %s, which names no file of the app, with index.html',
    async (path) => {
      const answer = await get(path);
      expect([answer.status, answer.body.toString()]).toEqual([200, files['index.html']]);
    },
  );

  it('keeps the content routes', async () => {
    // With an app folder set, these paths must still go to the content: a picture that does not
    // exist stays a 404 and does not turn into index.html.
    const [api, picture, missing] = await Promise.all([
      get('/wp-json/wp/v2/categories?include=345'),
      get('/wp-content/uploads/2023/01/cat-faq.png'),
      get('/wp-content/uploads/2023/01/nothing.png'),
    ]);
    expect(api.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(missing.status).toBe(404);
  });
});
