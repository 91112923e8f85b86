import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { OPAQUE_PICTURE_CACHE } from '../../build/pictureCache';
import { test, expect } from './fixtures';

/** A picture host on another loopback port that sends no CORS headers, like many image servers. */
async function pictureHostWithoutCors(): Promise<{ url: string; server: Server }> {
  // A 1×1 PNG: the real bytes are tiny, so what the quota counts is the browser's own padding.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(png));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

test.describe('the served app', () => {
  test('cannot be framed, tells no referrer, uses no sensors, and connects only to its own origin', async ({ page, server }) => {
    const answer = await page.goto('/');
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("connect-src 'self';");
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
    expect(headers['permissions-policy']).toContain('camera=()');
    // The page carries the policy too, for hosts that send none; a <meta> cannot say frame-ancestors.
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("connect-src 'self';");
    expect(meta).not.toContain('frame-ancestors');

    const other = await pictureHostWithoutCors();
    try {
      const outcome = await page.evaluate((url) => fetch(url).then(() => 'connected', (error: Error) => error.name), other.url);
      expect(outcome).toBe('TypeError');
      await page.setContent(`<iframe src="${server.url}/"></iframe>`);
      // The browser refuses to show the app inside another page and puts its error page there.
      await expect.poll(() => page.frames().find((frame) => frame !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
    } finally {
      other.server.close();
    }
  });

  test('keeps 500 pictures from a host without CORS at well under 200 MB of quota', async ({ page, app }) => {
    test.slow();
    const host = await pictureHostWithoutCors();
    try {
      await app.open();
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const before = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      const loaded = await page.evaluate(async (base) => {
        const show = (i: number) =>
          new Promise<boolean>((done) => {
            const img = new Image();
            img.onload = () => done(true);
            img.onerror = () => done(false);
            img.src = `${base}/picture-${i}.png`;
          });
        let shown = 0;
        // Fifty at a time, as a learner scrolling through lessons would ask for them.
        for (let first = 0; first < 500; first += 50) {
          shown += (await Promise.all(Array.from({ length: 50 }, (_, i) => show(first + i)))).filter(Boolean).length;
        }
        return shown;
      }, host.url);
      expect(loaded).toBe(500);
      const opaqueKept = () => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, OPAQUE_PICTURE_CACHE);
      await expect.poll(opaqueKept).toBe(6);
      const usedMb = await page.evaluate(async (start) => ((await navigator.storage.estimate()).usage! - start) / 1e6, before);
      test.info().annotations.push({ type: 'picture cache', description: `${usedMb.toFixed(1)} MB counted for 500 pictures` });
      expect(usedMb).toBeLessThan(200);
    } finally {
      host.server.close();
    }
  });
});
