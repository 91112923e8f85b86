import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type OutputAsset = Rolldown.OutputAsset;

export interface StartBudgets {
  /** The entry chunk and everything it imports statically: what must run before the splash. */
  beforeSplashKb: number;
  /** Beside that, the chunks of these modules and their static imports: what the first home group needs. */
  beforeFirstContentKb: number;
  firstContentModules: string[];
  /** The workers the first home group waits for (the data worker, which fetches it), by entry name. */
  firstContentWorkers: string[];
  /** Their scripts, together. */
  workersBeforeFirstContentKb: number;
}

/** The chunks that `roots` load before they run: themselves and their static imports, transitively. */
export function staticClosure(chunks: OutputChunk[], roots: OutputChunk[]): Set<OutputChunk> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  roots.forEach(visit);
  return seen;
}

/** The chunk whose code starts at `module` (a path from the project's root). */
export function chunkStartingAt(chunks: OutputChunk[], module: string): OutputChunk {
  const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
  if (!chunk) throw new Error(`no chunk starts at ${module}`);
  return chunk;
}

const gzipKb = (chunks: Iterable<OutputChunk>) => [...chunks].reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0) / 1024;

/** The script of the worker whose entry is `name` ("dataWorker" for src/workers/dataWorker.ts), bundled on its own. */
export function workerScript(bundle: OutputBundle, name: string): OutputAsset {
  const script = Object.values(bundle).find((item): item is OutputAsset => item.type === 'asset' && new RegExp(`(^|/)${name}-[\\w-]+\\.js$`).test(item.fileName));
  if (!script) throw new Error(`no worker script ${name} in the bundle`);
  return script;
}

/**
 * The chunks a first visit loads before the splash (the entry with its static imports), and before the
 * home page's first group (beside those, the chunks of `firstContentModules` with their own).
 */
export function startChunks(bundle: OutputBundle, firstContentModules: string[]): { beforeSplash: Set<OutputChunk>; beforeFirstContent: Set<OutputChunk> } | undefined {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'));
  if (!entry) return undefined;
  const firstContentChunks = firstContentModules.map((module) => chunkStartingAt(chunks, module));
  return { beforeSplash: staticClosure(chunks, [entry]), beforeFirstContent: staticClosure(chunks, [entry, ...firstContentChunks]) };
}

/** The budget lines for a bundle, and whether each is over. Workers are counted apart: they have their own threads. */
export function startBudgetLines(bundle: OutputBundle, budgets: StartBudgets): Array<{ line: string; over: boolean }> {
  const start = startChunks(bundle, budgets.firstContentModules);
  if (!start) return [];
  const { beforeSplash, beforeFirstContent } = start;
  const splashKb = gzipKb(beforeSplash);
  const contentKb = gzipKb(beforeFirstContent);
  const workers = budgets.firstContentWorkers.map((name) => workerScript(bundle, name));
  const workersKb = workers.reduce((sum, script) => sum + gzipSync(script.source).length, 0) / 1024;
  return [
    { line: `JavaScript before the splash: ${splashKb.toFixed(1)} KB gzip in ${beforeSplash.size} files (budget ${budgets.beforeSplashKb} KB)`, over: splashKb > budgets.beforeSplashKb },
    {
      line: `JavaScript before the first home group: ${contentKb.toFixed(1)} KB gzip in ${beforeFirstContent.size} files (budget ${budgets.beforeFirstContentKb} KB)`,
      over: contentKb > budgets.beforeFirstContentKb,
    },
    {
      line: `Worker scripts before the first home group: ${workersKb.toFixed(1)} KB gzip in ${workers.length} files (budget ${budgets.workersBeforeFirstContentKb} KB)`,
      over: workersKb > budgets.workersBeforeFirstContentKb,
    },
  ];
}

/**
 * Fails the build when the JavaScript a first visit must load before the splash, or before the home
 * page's first group (the page's and the workers' apart), grows past its budget, so growth is a decision, not an accident. Lazily
 * imported screens fetched later are not counted.
 */
export function initialScriptBudget(budgets: StartBudgets): Plugin {
  return {
    name: 'initial-script-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const { line, over } of startBudgetLines(bundle, budgets)) {
        if (over) this.error(`${line}: over budget`);
        this.info(line);
      }
    },
  };
}
