// Builds the app, serves it with the demo course on a free port, and runs every benchmark under
// bench/ against it, one after the other (benchmarks share a noisy machine: never in parallel).
import { readdirSync } from 'node:fs';
import { startDemoServer } from '../demo/server/main';
import { findChrome, noChromeMessage } from './findChrome.mjs';
import { npx, run } from './run.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(noChromeMessage);
  process.exit(1);
}
const only = process.argv.slice(2);
const env = { ...process.env, CHROME_PATH: chrome, CONTENT_BASE_URL: '', TEST_HOOKS: '1' };
if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);

const server = await startDemoServer({ host: '127.0.0.1', port: 0, faults: true, appDir: 'dist' });
let failed = 0;
try {
  const benches = readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const bench of benches) {
    console.log(`\n## ${bench}`);
    if ((await run(npx, ['tsx', `bench/${bench}`], { env: { ...env, BENCH_APP_URL: server.url } })) !== 0) failed++;
  }
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
