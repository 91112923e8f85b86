import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheBudget, precacheSizes } from './precacheBudget.ts';

/** A built app: a service worker whose precache list names `files`, and the files (with Brotli copies where given). */
function builtApp(files: Record<string, { bytes: number; brotli?: number }>): string {
  const dir = mkdtempSync(join(tmpdir(), 'precache-'));
  mkdirSync(join(dir, 'assets'));
  const names = Object.keys(files);
  // As Workbox writes it, the manifest listed twice over is still one list.
  const manifest = names.map((url) => `{url:"${url}",revision:null}`).join(',');
  writeFileSync(join(dir, 'sw.js'), `define(["./workbox"],function(e){e.precacheAndRoute([${manifest},{url:"${names[0]}",revision:"1"}],{})});`);
  for (const [url, { bytes, brotli }] of Object.entries(files)) {
    writeFileSync(join(dir, url), Buffer.alloc(bytes));
    if (brotli !== undefined) writeFileSync(join(dir, `${url}.br`), Buffer.alloc(brotli));
  }
  return dir;
}

const app = builtApp({ 'assets/start.js': { bytes: 300_000, brotli: 90_000 }, 'assets/font.woff2': { bytes: 40_000 }, 'index.html': { bytes: 900 } });

/** Runs the plugin's last step on `dir` as the build would, giving what it reported or the error it raised. */
async function runBudget(budgetKb: number, dir: string): Promise<string> {
  const plugin = precacheBudget(budgetKb) as unknown as {
    configResolved(config: { root: string; build: { outDir: string } }): void;
    writeBundle(): void;
    closeBundle: { handler(this: object): Promise<void> };
  };
  plugin.configResolved({ root: dir, build: { outDir: '.' } });
  plugin.writeBundle();
  let said = '';
  const context = {
    info: (line: string) => void (said = line),
    error: (line: string) => {
      throw new Error(line);
    },
  };
  await plugin.closeBundle.handler.call(context);
  return said;
}

describe('the precache budget', () => {
  it('counts each listed file once, as its Brotli copy where there is one, largest first', async () => {
    expect(await precacheSizes(app)).toEqual([
      ['assets/start.js', 90_000],
      ['assets/font.woff2', 40_000],
      ['index.html', 900],
    ]);
  });

  it('fails the build past the budget, naming the largest files, and passes it within', async () => {
    await expect(runBudget(100, app)).rejects.toThrow(/precache: 127\.8 KB Brotli in 3 files \(budget 100 KB\): over budget; the largest: assets\/start\.js 87\.9 KB/);
    expect(await runBudget(200, app)).toBe('service-worker precache: 127.8 KB Brotli in 3 files (budget 200 KB)');
  });
});
