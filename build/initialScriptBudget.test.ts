/*
 * Tests the start budgets on a small hand-made bundle: an entry, its static and dynamic imports,
 * and two worker assets. The chunks hold random code, so their sizes differ from run to run; the
 * expected lines are therefore computed from the same objects, and the budgets leave a wide margin
 * around the approximate sizes.
 */
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startBudgetLines } from './initialScriptBudget.ts';

/**
 * Compresses chunk by chunk and rounds the total once, as the budget code does; gzipping the
 * joined code would give another figure.
 */
const gzipKb = (...chunks: Rolldown.OutputChunk[]) => (chunks.reduce((sum, c) => sum + gzipSync(c.code).length, 0) / 1024).toFixed(1);

/** A chunk of `kb` kilobytes of code that hardly compresses. */
function chunk(fileName: string, kb: number, options: { facade?: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean } = {}) {
  // Base64 makes the text a third longer, so the slice cuts it back to `kb` kilobytes. A character
  // carries 6 random bits of its 8, so gzip leaves about three quarters: 40 KB becomes roughly 30.
  const code = randomBytes(kb * 1024).toString('base64').slice(0, kb * 1024);
  return {
    type: 'chunk',
    fileName,
    code,
    isEntry: options.isEntry ?? false,
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    dynamicImports: options.dynamicImports ?? [],
  } as unknown as Rolldown.OutputChunk;
}

const bundle = (chunks: Array<Rolldown.OutputChunk | Rolldown.OutputAsset>) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;

/** A worker's script, which the build bundles on its own and adds as an asset. */
const workerAsset = (fileName: string, kb: number) => ({ type: 'asset', fileName, source: randomBytes(kb * 1024).toString('base64').slice(0, kb * 1024) }) as unknown as Rolldown.OutputAsset;

/**
 * `reader.js` is reached through dynamic imports alone, so its 60 KB must stay out of both page
 * totals.
 */
const start = chunk('start.js', 40, { isEntry: true, facade: '/app/index.html', imports: ['shared.js'], dynamicImports: ['root.js', 'reader.js'] });
const shared = chunk('shared.js', 10);
const root = chunk('root.js', 20, { facade: '/app/src/app/root/MyApp.tsx', imports: ['shared.js', 'cleaning.js'], dynamicImports: ['reader.js'] });
const cleaning = chunk('cleaning.js', 15);
const reader = chunk('reader.js', 60, { facade: '/app/src/screens/reader/Reader.tsx' });
/**
 * The worker is looked up by its entry name followed by a hyphen, a hash and `.js`, so these file
 * names need that shape.
 */
const dataWorker = workerAsset('assets/dataWorker-a1B2.js', 30);
const htmlWorker = workerAsset('assets/htmlWorker-c3D4.js', 70);
const app = bundle([start, shared, root, cleaning, reader, dataWorker, htmlWorker]);
const workers = { firstContentWorkers: ['dataWorker'], workersBeforeFirstContentKb: 40 };
const gzipAssetKb = (asset: Rolldown.OutputAsset) => (gzipSync(asset.source).length / 1024).toFixed(1);

describe('the start budgets', () => {
  it('count the entry with its static imports before the splash, and add the root chunk with its own for the first group', () => {
    const [splash, content, worker] = startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/root/MyApp.tsx'], ...workers });
    expect(splash.line).toBe(`JavaScript before the splash: ${gzipKb(start, shared)} KB gzip in 2 files (budget 60 KB)`);
    // Both the entry and the root chunk import `shared.js`, but it counts once: four files, not
    // five.
    expect(content.line).toBe(`JavaScript before the first home group: ${gzipKb(start, shared, root, cleaning)} KB gzip in 4 files (budget 100 KB)`);
    // Only the worker the first group waits for.
    expect(worker.line).toBe(`Worker scripts before the first home group: ${gzipAssetKb(dataWorker)} KB gzip in 1 files (budget 40 KB)`);
    expect([splash.over, content.over, worker.over]).toEqual([false, false, false]);
  });

  it('say which budget a bundle is over', () => {
    // The first group's 85 KB of code compress to about 64 KB, over 50, while the splash's 50 KB
    // come to about 38, under 60.
    const lines = startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 50, firstContentModules: ['src/app/root/MyApp.tsx'], ...workers });
    expect(lines.map((l) => l.over)).toEqual([false, true, false]);
    // Swapping in the 70 KB worker gives about 53 KB against 40; the page's budgets are
    // unaffected.
    const heavier = startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/root/MyApp.tsx'], ...workers, firstContentWorkers: ['htmlWorker'] });
    expect(heavier.map((l) => l.over)).toEqual([false, false, true]);
  });

  it('name a first-content module that no chunk starts at', () => {
    expect(() => startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/Gone.tsx'], ...workers })).toThrow(/no chunk starts at src\/app\/Gone\.tsx/);
    // The module is valid here because chunks are looked up before workers, and a missing chunk
    // would throw first.
    expect(() => startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/root/MyApp.tsx'], ...workers, firstContentWorkers: ['goneWorker'] })).toThrow(/no worker script goneWorker/);
  });
});
