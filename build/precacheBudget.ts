import { readFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The addresses the service worker's precache list names (dist/sw.js, as Workbox writes it). */
export function precachedFiles(serviceWorker: string): string[] {
  return [...new Set([...serviceWorker.matchAll(/\burl:\s*"([^"]+)"/g)].map(([, url]) => url))];
}

/** What a file costs over the network: its Brotli copy where the build wrote one, else the file itself. */
async function brotliBytes(dir: string, file: string): Promise<number> {
  const path = join(dir, file);
  const compressed = await stat(`${path}.br`).catch(() => undefined);
  return compressed ? compressed.size : (await stat(path)).size;
}

/** The precache's files, largest first, with their Brotli sizes. */
export async function precacheSizes(dir: string): Promise<Array<[file: string, bytes: number]>> {
  const files = precachedFiles(await readFile(join(dir, 'sw.js'), 'utf8'));
  const sizes = await Promise.all(files.map(async (file) => [file, await brotliBytes(dir, file)] as [string, number]));
  return sizes.sort((a, b) => b[1] - a[1]);
}

/**
 * Fails the build when what the service worker downloads on a first visit (its precache, sent as
 * Brotli) grows past `budgetKb`, naming the largest files. Runs after the compressed copies are written.
 */
export function precacheBudget(budgetKb: number): Plugin {
  let outDir = 'dist';
  let written = false;
  return {
    name: 'precache-budget',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      written = true;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        // A build that failed has written no service worker to measure (and says why itself).
        if (!written) return;
        const sizes = await precacheSizes(outDir);
        const kb = sizes.reduce((sum, [, bytes]) => sum + bytes, 0) / 1024;
        const line = `service-worker precache: ${kb.toFixed(1)} KB Brotli in ${sizes.length} files (budget ${budgetKb} KB)`;
        if (kb > budgetKb) {
          const largest = sizes.slice(0, 6).map(([file, bytes]) => `${file} ${(bytes / 1024).toFixed(1)} KB`).join(', ');
          this.error(`${line}: over budget; the largest: ${largest}`);
        }
        this.info(line);
      },
    },
  };
}
