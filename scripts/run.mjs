import { findChrome, noChromeMessage } from './findChrome.mjs';
import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: false, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * Builds the app for the browser runs (its own origin as the content address, the test hooks in) and returns the
 * environment they run in, or exits when there is no Chromium or the build fails.
 */
export async function buildForBrowser() {
  const chrome = findChrome();
  if (!chrome) {
    console.error(noChromeMessage);
    process.exit(1);
  }
  const env = { ...process.env, CHROME_PATH: chrome, CONTENT_BASE_URL: '', TEST_HOOKS: '1' };
  if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);
  return env;
}
