/*
 * Builds a small bundle by hand and checks which chunks are picked for the compile hint and how
 * the hint gets into their code. Picking follows static imports from the start chunk and the named
 * screens, then takes away what the splash already loads. Marking rewrites the chunk objects in
 * place, so tests call for a fresh bundle instead of sharing one.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { eagerChunks, eagerCompileHint, markEager } from './compileHints.ts';

const chunk = (fileName: string, options: { facade?: string; imports?: string[]; isEntry?: boolean } = {}) =>
  ({ type: 'chunk', fileName, code: `/* ${fileName} */`, isEntry: options.isEntry ?? false, facadeModuleId: options.facade ?? null, imports: options.imports ?? [], dynamicImports: [] }) as unknown as Rolldown.OutputChunk;

/**
 * shared.js is imported by the start chunk, so it counts as the splash's even where root.js and
 * reader.js import it too. Nothing imports bookmarks.js and no test names its module, so it must
 * never be picked.
 */
function app(): Rolldown.OutputBundle {
  const chunks = [
    chunk('start.js', { isEntry: true, facade: '/app/index.html', imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('root.js', { facade: '/app/src/screens/root/MyAppScreen.tsx', imports: ['shared.js', 'cleaning.js'] }),
    chunk('cleaning.js'),
    chunk('reader.js', { facade: '/app/src/screens/reader/Reader.tsx', imports: ['shared.js', 'cleaning.js', 'rendering.js'] }),
    chunk('rendering.js'),
    chunk('bookmarks.js', { facade: '/app/src/screens/bookmarks/Bookmarks.tsx' }),
  ];
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('compile hints', () => {
  it('go on what the first group needs beyond the splash: not the start, not screens fetched later', () => {
    const bundle = app();
    // Start and root together reach start, shared, root and cleaning; less the splash's start and
    // shared, two remain.
    expect(eagerChunks(bundle, ['src/screens/root/MyAppScreen.tsx']).sort()).toEqual(['cleaning.js', 'root.js']);
    expect(markEager(bundle, ['root.js', 'cleaning.js'])).toEqual(['root.js', 'cleaning.js']);
    expect((bundle['root.js'] as Rolldown.OutputChunk).code).toBe(`${eagerCompileHint}/* root.js */`);
    expect((bundle['start.js'] as Rolldown.OutputChunk).code).toBe('/* start.js */');
  });

  it('go on screens fetched ahead of their first tap, with what they import beyond the splash', () => {
    const eager = eagerChunks(app(), ['src/screens/root/MyAppScreen.tsx'], ['src/screens/reader/Reader.tsx']);
    expect(eager.sort()).toEqual(['cleaning.js', 'reader.js', 'rendering.js', 'root.js']);
    // A fetched-ahead module without a chunk throws even when the first group is empty, so a moved
    // screen cannot drop out silently.
    expect(() => eagerChunks(app(), [], ['src/screens/Missing.tsx'])).toThrow(/no chunk starts at src\/screens\/Missing.tsx/);
  });

  it('stand first in the file, once, however often the bundle is marked', () => {
    const bundle = app();
    markEager(bundle, ['root.js']);
    expect(markEager(bundle, ['root.js'])).toEqual([]);
    // One hint splits the code into two pieces, the first of them empty; a second hint would make
    // three.
    expect((bundle['root.js'] as Rolldown.OutputChunk).code.split(eagerCompileHint)).toHaveLength(2);
  });
});
