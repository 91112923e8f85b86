/*
 * Finds a Chromium binary by looking at files, without starting one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium the browser tests drive: CHROME_PATH, else the first one found on PATH. */
export function findChrome() {
  // Returned without a look at the disk, so a wrong path shows only when something starts it.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  // Directory order outranks name order: `google-chrome` in the first directory is taken before
  // `chromium` in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const noChromeMessage =
  'No Chromium found for the browser tests. Install one with: sudo apt-get update && sudo apt-get install -y chromium (Debian, Ubuntu), or point CHROME_PATH at a Chromium or Chrome binary, then run npm test again.';
