/**
 * What a durable preference write costs, measured in Chromium against the running app and demo server
 * (BENCH_APP_URL): a preference write resolves once SQLite has committed it in the data worker. Its
 * baselines in the same run: a bookmark insert (the same path, durable already) and the
 * localStorage write preferences used before (in memory; on disk only seconds later).
 */
import type {} from '../src/app/testHooks';
import { benchAppUrl, median, openAppWithHooks } from './appPage';

const appUrl = benchAppUrl();
const RUNS = 200;

const { browser, page } = await openAppWithHooks(appUrl);
try {
  const times = await page.evaluate(async (runs) => {
    const hooks = globalThis.__testHooks!;
    const store = await hooks.preferences();
    const result = { preference: [] as number[], bookmark: [] as number[], localStorage: [] as number[] };
    for (let run = 0; run < runs; run++) {
      let start = performance.now();
      await store.setBool(String(900_000 + run), true);
      result.preference.push(performance.now() - start);
      start = performance.now();
      await hooks.database.insertBookmark({ id: 900_000 + run, title: 'bench' });
      result.bookmark.push(performance.now() - start);
      start = performance.now();
      localStorage.setItem(`bench.${run}`, 'true');
      result.localStorage.push(performance.now() - start);
    }
    return result;
  }, RUNS);
  const [preference, bookmark, local] = [median(times.preference), median(times.bookmark), median(times.localStorage)];
  console.log(`durable preference write vs bookmark insert: ${(preference / bookmark).toFixed(2)}x (${preference.toFixed(2)} ms, ${bookmark.toFixed(2)} ms, ${RUNS} runs)`);
  console.log(`durable preference write vs localStorage write: ${(preference / Math.max(local, 0.001)).toFixed(0)}x (${preference.toFixed(2)} ms, ${local.toFixed(3)} ms, ${RUNS} runs)`);
} finally {
  await browser.close();
}
