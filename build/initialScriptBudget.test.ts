/*
 * Checks the budget lines against a made-up bundle whose chunk sizes are known. The chunks are
 * built once and shared, which works because measuring only reads them. Their code is random, so
 * expected sizes are computed from the same chunks instead of being written down.
 */
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startBudgetLines } from './initialScriptBudget.ts';

/**
 * Compresses chunk by chunk and adds up the sizes, as the budget code does; compressing the joined
 * code would give another figure.
 */
const gzipKb = (...chunks: Rolldown.OutputChunk[]) => (chunks.reduce((sum, c) => sum + gzipSync(c.code).length, 0) / 1024).toFixed(1);

/** A chunk of `kb` kilobytes of code that hardly compresses. */
function chunk(fileName: string, kb: number, options: { facade?: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean } = {}) {
  // Base64 makes four characters of three bytes, so there is more text than needed and the slice
  // cuts it to exactly `kb` kilobytes. Each character carries six bits, so gzip still gets it down
  // to about three quarters: 40 KB becomes roughly 30.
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

const bundle = (chunks: Rolldown.OutputChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;

const start = chunk('start.js', 40, { isEntry: true, facade: '/app/index.html', imports: ['shared.js'], dynamicImports: ['root.js', 'reader.js'] });
const shared = chunk('shared.js', 10);
const root = chunk('root.js', 20, { facade: '/app/src/app/root/MyApp.tsx', imports: ['shared.js', 'cleaning.js'], dynamicImports: ['reader.js'] });
const cleaning = chunk('cleaning.js', 15);
/**
 * Reached by dynamic imports only, so it must stay out of both sums; counted in, its 60 KB would
 * push the first group over 100 KB.
 */
const reader = chunk('reader.js', 60, { facade: '/app/src/screens/reader/Reader.tsx' });
const app = bundle([start, shared, root, cleaning, reader]);

describe('the start budgets', () => {
  it('count the entry with its static imports before the splash, and add the root chunk with its own for the first group', () => {
    const [splash, content] = startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/root/MyApp.tsx'] });
    expect(splash.line).toBe(`JavaScript before the splash: ${gzipKb(start, shared)} KB gzip in 2 files (budget 60 KB)`);
    expect(content.line).toBe(`JavaScript before the first home group: ${gzipKb(start, shared, root, cleaning)} KB gzip in 4 files (budget 100 KB)`);
    expect([splash.over, content.over]).toEqual([false, false]);
  });

  it('say which budget a bundle is over', () => {
    // The first group's 85 KB of code compress to roughly 64, over 50, while the splash's 50 KB
    // come to about 38, under 60.
    const lines = startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 50, firstContentModules: ['src/app/root/MyApp.tsx'] });
    expect(lines.map((l) => l.over)).toEqual([false, true]);
  });

  it('name a first-content module that no chunk starts at', () => {
    expect(() => startBudgetLines(app, { beforeSplashKb: 60, beforeFirstContentKb: 100, firstContentModules: ['src/app/Gone.tsx'] })).toThrow(/no chunk starts at src\/app\/Gone\.tsx/);
  });
});
