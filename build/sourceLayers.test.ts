/*
 * Checks the import rules first on small hand-made lists of imports, then on those read from
 * `src`. Each rule takes a list of `from`/`to` edges and returns the offenders, so an empty result
 * means that it holds. The hand-made paths need not exist, as the rules look only at their text.
 */
import { describe, expect, it } from 'vitest';
import { foldersImportingEachOther, importsAgainstLayers, viewsImportingTheirEntry, sourceImports, sourceLayers, type SourceImport } from './sourceLayers.ts';

const edge = (from: string, to: string): SourceImport => ({ from, to });

describe('the import rules', () => {
  // Each pair comes back once, its names in alphabetical order. In the third case the first import
  // also gives `app -> screens` and the second `screens -> app`; the deeper pairs, such as
  // `app/root -> screens/home`, have no counterpart.
  it.each<[string, SourceImport[], Array<[string, string]>]>([
    ['one way', [edge('screens/home/a.ts', 'app/b.ts')], []],
    ['both ways between siblings', [edge('screens/home/a.ts', 'screens/root/b.ts'), edge('screens/root/c.ts', 'screens/home/d.ts')], [['screens/home', 'screens/root']]],
    ['both ways, seen from the folders around', [edge('app/root/a.ts', 'screens/home/b.ts'), edge('screens/faq/c.ts', 'app/d.ts')], [['app', 'screens']]],
    ['a folder and one inside it', [edge('screens/root/a.ts', 'screens/root/menu/b.ts'), edge('screens/root/menu/c.ts', 'screens/root/d.ts')], []],
  ])('finds folders importing each other: %s', (_name, imports, pairs) => {
    expect(foldersImportingEachOther(imports)).toEqual(pairs);
  });

  it('finds an import that goes up the layers, and lets the top-level files reach anywhere', () => {
    const upwards = edge('stores/a.ts', 'workers/data/b.ts');
    expect(importsAgainstLayers([edge('workers/data/b.ts', 'stores/a.ts'), upwards, edge('main.tsx', 'screens/root/c.tsx')])).toEqual([upwards]);
  });

  it('keeps the timing module below every layer: it may be imported from anywhere and imports nothing of ours', () => {
    const fromTiming = [edge('timing/start.ts', 'content/urls.ts'), edge('timing/tasks.ts', 'platform/clock.ts')];
    const intoTiming = [edge('workers/data/http/httpClient.ts', 'timing/contentServer.ts'), edge('content/textCleaning/entityTables.ts', 'timing/tasks.ts'), edge('screens/root/PageView.tsx', 'timing/rootScreen.ts')];
    expect(importsAgainstLayers([...fromTiming, ...intoTiming])).toEqual(fromTiming);
  });

  it('places a file in the innermost layer around it', () => {
    // Ranks are places in `sourceLayers`: `lessonHtml/tree` 4, `lessonHtml/worker` 5, `lessonHtml`
    // 9. So `lessonHtml/c.tsx` may use the worker's folder (9 to 5), while the tree may not reach
    // back (4 to 9).
    const downwards = [edge('workers/data/a.ts', 'lessonHtml/tree/b.ts'), edge('lessonHtml/c.tsx', 'lessonHtml/worker/d.ts'), edge('lessonHtml/worker/d.ts', 'lessonHtml/tree/b.ts')];
    const upwards = [edge('lessonHtml/tree/b.ts', 'lessonHtml/c.tsx'), edge('lessonHtml/worker/d.ts', 'app/e.ts'), edge('workers/data/a.ts', 'lessonHtml/elements/f.tsx')];
    expect(importsAgainstLayers([...downwards, ...upwards])).toEqual(upwards);
  });

  it("finds a view importing its own folder's lazy entry, not another folder's or a helper's", () => {
    const back = edge('screens/faq/FaqsScreen.tsx', 'screens/faq/Faqs.lazy.tsx');
    // The first crosses folders; the second stays in its folder, but its importer's name does not
    // end in `Screen.tsx`.
    const others = [edge('screens/root/MyAppScreen.tsx', 'screens/faq/Faqs.lazy.tsx'), edge('screens/reader/openLessonAt.tsx', 'screens/reader/SinglePostApp.lazy.tsx')];
    expect(viewsImportingTheirEntry([back, ...others])).toEqual([back]);
  });
});

describe("the app's source", () => {
  // Read once, while the tests are collected, and relative to the working directory: the run must
  // start in the folder that holds `src`.
  const imports = sourceImports('src');

  // An empty list would let the checks after this one pass without testing anything.
  it('is read whole', () => {
    expect(imports).toContainEqual(edge('workers/data/connection.ts', 'workers/dataWorker.ts'));
    expect(imports).toContainEqual(edge('lessonHtml/htmlWorkerConnection.ts', 'lessonHtml/worker/htmlWorker.ts'));
    expect(imports).toContainEqual(edge('main.tsx', 'app/App.tsx'));
  });

  it('has no folders that import each other', () => {
    expect(foldersImportingEachOther(imports)).toEqual([]);
  });

  it('imports only down the layers', () => {
    expect(importsAgainstLayers(imports)).toEqual([]);
  });

  it('has every folder of source files in a layer, so none escapes the check', () => {
    // An importer outside the layers has rank -1, which `importsAgainstLayers` skips. Top-level
    // files, whose paths have no slash, may do so; a folder may not.
    const folders = new Set(imports.flatMap(({ from, to }) => [from, to]).filter((file) => file.includes('/')).map((file) => file.slice(0, file.indexOf('/'))));
    expect([...folders].filter((folder) => !sourceLayers.some((layer) => layer.split('/')[0] === folder))).toEqual([]);
  });

  it('has no view importing its own lazy entry', () => {
    expect(viewsImportingTheirEntry(imports)).toEqual([]);
  });
});
