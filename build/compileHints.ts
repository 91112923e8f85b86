import type { Plugin, Rolldown } from 'vite';
import { chunkStartingAt, startChunks, staticClosure } from './initialScriptBudget.ts';

/**
 * A script that starts with this comment has every function compiled when it loads, instead of each at
 * its first call (V8's explicit compile hints; other engines read a comment).
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks to compile when loaded: those the home page's first group needs beyond the splash's, and
 * those of `fetchedAheadModules` (screens whose code is fetched ahead of their first tap) with their
 * static imports. The first group's load while the splash is up, the others while the app is idle,
 * which leaves time to compile them; otherwise the hand-over to the root screen, or the first tap
 * that opens a screen, compiles them function by function as it first calls them, in one task. The
 * start chunk is left as it is: it runs at once, and most of what it holds is not called at the start.
 */
export function eagerChunks(bundle: Rolldown.OutputBundle, firstContentModules: string[], fetchedAheadModules: string[] = []): string[] {
  const start = startChunks(bundle, firstContentModules);
  if (!start) return [];
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const aheadRoots = fetchedAheadModules.map((module) => chunkStartingAt(chunks, module));
  const eager = new Set([...start.beforeFirstContent, ...staticClosure(chunks, aheadRoots)]);
  return [...eager].filter((chunk) => !start.beforeSplash.has(chunk)).map((chunk) => chunk.fileName);
}

/** Puts the hint on the chunks named; returns those it put it on. */
export function markEager(bundle: Rolldown.OutputBundle, fileNames: string[]): string[] {
  const chunks = fileNames.map((name) => bundle[name]).filter((item): item is Rolldown.OutputChunk => item?.type === 'chunk' && !item.code.startsWith(eagerCompileHint));
  for (const chunk of chunks) chunk.code = eagerCompileHint + chunk.code;
  return chunks.map((chunk) => chunk.fileName);
}

/**
 * The chunks are chosen while the bundle still says which chunk is the entry, and marked after the
 * build's own additions to their first lines, as the comment only counts at the top.
 */
export function compileHints(firstContentModules: string[], fetchedAheadModules: string[] = []): Plugin[] {
  let eager: string[] = [];
  return [
    {
      name: 'compile-hints-choose',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          eager = eagerChunks(bundle, firstContentModules, fetchedAheadModules);
        },
      },
    },
    {
      name: 'compile-hints',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          this.info(`compiled when loaded: ${markEager(bundle, eager).join(', ')}`);
        },
      },
    },
  ];
}
