import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * The folders of `src/`, lowest first: a folder imports only from itself and the folders before it. A
 * layer may be a folder inside another one's: a file belongs to the innermost layer around it.
 * The timing module (slide lengths, delays, time-outs, the waits for a paint or idle time) needs
 * nothing of ours, so every layer, the workers too, takes its times from it. Content's records and
 * rules need nothing else; the platform facilities report the app's names; the stores sit on the
 * facilities; the lesson tree's rules need only content's settings, and the data worker reads their
 * allow-list; the html worker prepares lesson trees; the workers run the stores' statements; the
 * frame starts the workers; the widgets draw inside the frame's screens; the lesson renderer draws
 * with both; the engagement slots use the frame and the widgets; the screens use all.
 */
export const sourceLayers = ['timing', 'content', 'platform', 'stores', 'lessonHtml/tree', 'lessonHtml/worker', 'workers', 'app', 'widgets', 'lessonHtml', 'engagement', 'screens'] as const;

/** One import of a source file: the importing file and the imported one, both relative to the root. */
export interface SourceImport {
  from: string;
  to: string;
}

const sourceFile = /\.tsx?$/;
const testOnly = /\.(test|dom\.test)\.tsx?$|\.fake\.tsx?$/;
const extensions = ['', '.ts', '.tsx', '/index.ts'];

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(path) : sourceFile.test(entry.name) ? [path] : [];
  });
}

/**
 * Every relative import (static, dynamic, re-export, or a worker's `new URL(…)`) of the app's own
 * source files under `root`, test-only files left out: tests and fakes may reach anywhere.
 */
export function sourceImports(folder: string): SourceImport[] {
  const root = resolve(folder);
  const files = filesUnder(root).filter((file) => !testOnly.test(file));
  const known = new Set(filesUnder(root));
  const imports: SourceImport[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const specifiers = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
    for (const match of text.matchAll(/new URL\(\s*['"](\.[^'"]+)['"]\s*,\s*import\.meta\.url/g)) specifiers.push(match[1]);
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) continue;
      const base = resolve(dirname(file), specifier);
      const target = extensions.map((ext) => base + ext).find((candidate) => known.has(candidate));
      if (target) imports.push({ from: relative(root, file).split(sep).join('/'), to: relative(root, target).split(sep).join('/') });
    }
  }
  return imports;
}

const folderOf = (file: string) => (file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '');
const inside = (folder: string, outer: string) => outer === '' || folder === outer || folder.startsWith(`${outer}/`);

/** The layer a file belongs to: the innermost one around it, -1 for none (the top-level files). */
function layerRank(file: string): number {
  let rank = -1;
  sourceLayers.forEach((layer, index) => {
    if (file.startsWith(`${layer}/`) && (rank < 0 || layer.length > sourceLayers[rank].length)) rank = index;
  });
  return rank;
}

/** Imports that go up the layers: a folder importing one listed after it. */
export function importsAgainstLayers(imports: readonly SourceImport[]): SourceImport[] {
  return imports.filter(({ from, to }) => layerRank(from) >= 0 && layerRank(to) > layerRank(from));
}

/** A folder and every folder around it, innermost first: `a/b/c`, `a/b`, `a`. */
function foldersAround(folder: string): string[] {
  const parts = folder.split('/');
  return parts.map((_, index) => parts.slice(0, parts.length - index).join('/'));
}

/**
 * Pairs of folders that import each other, at any depth: a file in (or below) `a` imports from `b`,
 * and one in (or below) `b` from `a`. A folder and a folder inside it are one part and may.
 */
export function foldersImportingEachOther(imports: readonly SourceImport[]): Array<[string, string]> {
  const edges = new Set<string>();
  for (const { from, to } of imports) {
    for (const a of foldersAround(folderOf(from))) {
      for (const b of foldersAround(folderOf(to))) {
        if (a && b && !inside(a, b) && !inside(b, a)) edges.add(`${a} -> ${b}`);
      }
    }
  }
  const pairs: Array<[string, string]> = [];
  for (const edge of edges) {
    const [a, b] = edge.split(' -> ');
    if (a < b && edges.has(`${b} -> ${a}`)) pairs.push([a, b]);
  }
  return pairs.sort();
}

/**
 * Views (`<Name>Screen.tsx`) that import a lazy entry (`<Name>.lazy.tsx`) of their own folder. The
 * entry points at the view and takes the view's props type; a view importing it back would tie the
 * two into one loop.
 */
export function viewsImportingTheirEntry(imports: readonly SourceImport[]): SourceImport[] {
  return imports.filter(({ from, to }) => from.endsWith('Screen.tsx') && to.endsWith('.lazy.tsx') && folderOf(from) === folderOf(to));
}
