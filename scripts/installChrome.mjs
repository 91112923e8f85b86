import { existsSync } from 'node:fs';
import { findChrome, noChromeMessage } from './findChrome.mjs';
import { run } from './run.mjs';

/** The commands that install Debian's Chromium; run as they are when the machine lets us. */
export const chromeInstallCommands = [
  ['apt-get', ['update']],
  ['apt-get', ['install', '-y', 'chromium']],
];

/**
 * The Chromium for the browser tests: the one found, else, as root on a Debian-like machine, Debian's
 * Chromium installed now (what `.ci/run` does on a fresh machine). Anywhere else it says what to run.
 */
export async function findOrInstallChrome({ isRoot = process.getuid?.() === 0, hasApt = existsSync('/usr/bin/apt-get') } = {}) {
  const found = findChrome();
  if (found) return found;
  if (!isRoot || !hasApt) {
    console.error(noChromeMessage);
    return undefined;
  }
  console.log('No Chromium found for the browser tests: installing Debian\'s Chromium (apt-get install chromium)');
  for (const [command, args] of chromeInstallCommands) {
    const code = await run(command, args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (code !== 0) {
      console.error(`${command} ${args.join(' ')} failed (exit ${code}). ${noChromeMessage}`);
      return undefined;
    }
  }
  const installed = findChrome();
  if (!installed) console.error(noChromeMessage);
  return installed;
}
