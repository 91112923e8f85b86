// Builds the app with its own origin as the content address, then runs the browser tests.
import { findChrome, noChromeMessage } from './findChrome.mjs';
import { npx, run } from './run.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(noChromeMessage);
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chrome, CONTENT_BASE_URL: '' };
if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);
process.exit(await run(npx, ['playwright', 'test', ...process.argv.slice(2)], { env }));
