import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';

/**
 * The file below `root` that a URL path names, or undefined when there is none or the path tries to
 * leave the folder.
 */
export async function fileBelow(root: string, urlPath: string): Promise<Buffer | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  const full = resolve(root, `.${relative.startsWith('/') ? '' : '/'}${relative}`);
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    if (!(await stat(full)).isFile()) return undefined;
    return await readFile(full);
  } catch {
    return undefined;
  }
}
