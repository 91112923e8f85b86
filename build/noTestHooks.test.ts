/*
 * Tests the search for test hooks on small made-up bundles, expecting one "file: marker" line per
 * trace and an empty list where no script holds one.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { testHookTraces } from './noTestHooks';

/**
 * The casts let a chunk or asset carry just the fields these cases set.
 */
const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code }) as Rolldown.OutputChunk;
const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source }) as Rolldown.OutputAsset;

describe('the test hooks left in a bundle', () => {
  // The rows cover code held as a string and as encoded bytes; `notes.txt` contains a marker but
  // must not be reported.
  it.each([
    ['a page script that installs the hooks', [chunk('assets/start.js', 'globalThis.__testHooks={}')], ['assets/start.js: __testHooks']],
    ['a worker emitted as bytes, with its SQL door', [asset('assets/dataWorker.js', new TextEncoder().encode('x.runSqlForTests=y'))], ['assets/dataWorker.js: runSqlForTests']],
    ['the ad counter', [chunk('assets/a.js', 'globalThis.__adRequests??={}')], ['assets/a.js: __adRequests']],
    ['a clean bundle, and a marker in a file that is no script', [chunk('assets/start.js', 'main()'), asset('notes.txt', '__testHooks')], []],
  ])('are found in %s', (_case, items, traces) => {
    // Keyed by file name, as in a real output bundle.
    const bundle = Object.fromEntries(items.map((item) => [item.fileName, item])) as Rolldown.OutputBundle;
    expect(testHookTraces(bundle)).toEqual(traces);
  });
});
