import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every file under `folder`, as a path relative to it with `/` between its folders. */
export function filesIn(folder: string): string[] {
  const walk = (directory: string): string[] =>
    readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
      const path = join(directory, entry.name);
      return entry.isDirectory() ? walk(path) : [relative(folder, path).split(sep).join('/')];
    });
  return walk(folder);
}

/**
 * A file's name as a reader tells files apart: without `.ts` / `.tsx` and without case, so that
 * `offlineLessons.ts` and `OfflineLessons.tsx` count as one name (and as one file on a disk that
 * ignores case).
 */
function nameOf(path: string): string {
  return path
    .slice(path.lastIndexOf('/') + 1)
    .replace(/\.tsx?$/, '')
    .toLowerCase();
}

/** The names that more than one file bears, each with its files, in path order. */
export function namesUsedTwice(paths: readonly string[]): Array<[string, string[]]> {
  const byName = new Map<string, string[]>();
  for (const path of [...paths].sort()) {
    const name = nameOf(path);
    byName.set(name, [...(byName.get(name) ?? []), path]);
  }
  return [...byName].filter(([, files]) => files.length > 1).sort(([a], [b]) => a.localeCompare(b));
}
