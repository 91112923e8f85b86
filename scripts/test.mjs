// Runs every check: type checking, the linter, the unit tests, then the browser tests against the
// built app and the demo server. Ends with one line adding up unit and browser tests.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findOrInstallChrome } from './installChrome.mjs';
import { npx, run } from './run.mjs';

// Playwright empties test-results/ when it starts, so the reports live beside it.
const results = 'test-reports';
mkdirSync(results, { recursive: true });

function count(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const chrome = await findOrInstallChrome();
if (!chrome) process.exit(1);

let failedSteps = [];
if ((await run(npx, ['tsc', '-p', 'tsconfig.json', '--noEmit'])) !== 0) failedSteps.push('type check');
if ((await run(npx, ['eslint', '.', '--max-warnings=0'])) !== 0) failedSteps.push('lint');
// The learner's build: it fails when any of the test hooks' code is left in it (build/noTestHooks.ts).
const productionDir = mkdtempSync(join(tmpdir(), 'veltrane-production-'));
const productionEnv = { ...process.env, TEST_HOOKS: '' };
if ((await run(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', productionDir, '--emptyOutDir'], { env: productionEnv })) !== 0) failedSteps.push('production build');
rmSync(productionDir, { recursive: true, force: true });
const unitCode = await run(npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
if (unitCode !== 0) failedSteps.push('unit tests');
const e2eCode = await run('node', ['scripts/e2e.mjs'], { env: { ...process.env, CHROME_PATH: chrome } });
if (e2eCode !== 0) failedSteps.push('browser tests');

const unit = count(`${results}/unit.json`, (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }));
const e2e = count(`${results}/e2e.json`, (r) => ({ passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) }));

if (failedSteps.length) console.error(`Failed: ${failedSteps.join(', ')}`);
console.log(`unit tests: ${unit.passed} passed, ${unit.failed} failed; browser tests: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
