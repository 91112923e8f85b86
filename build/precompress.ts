import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and WebAssembly shrink well; pictures and fonts are compressed already. */
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|txt|xml)$/;
/** Below this a compressed answer saves less than its headers cost. */
const minimumBytes = 1024;

async function* filesBelow(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(full);
    else yield full;
  }
}

/** Writes `name.br` and `name.gz` beside every file of `dir` worth compressing; returns how many files it did. */
export async function precompressFolder(dir: string): Promise<number> {
  const files: string[] = [];
  for await (const file of filesBelow(dir)) {
    if (compressible.test(file) && (await stat(file)).size >= minimumBytes) files.push(file);
  }
  // zlib compresses on its own thread pool, so the files go side by side.
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      // The best level, on the SQLite WebAssembly too: a second more of build saves every first visit 8 % of it.
      const quality = constants.BROTLI_MAX_QUALITY;
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gzipAsync(body, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

/**
 * Prepares the Brotli and gzip forms of the build output once, at build time, so that a server can
 * send them as they are instead of compressing every answer. Runs last, after the service worker has
 * been written, so that it is compressed too and its precache list does not name the compressed copies.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const count = await precompressFolder(outDir);
        this.info(`compressed ${count} files as Brotli and gzip`);
      },
    },
  };
}
