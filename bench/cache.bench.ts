/**
 * The response cache and the worker's JSON decoding, measured in Chromium against the running app and
 * demo server (BENCH_APP_URL). Prints one ratio line per comparison; medians over the runs.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/app/testHooks';
import { benchAppUrl, median, openAppWithHooks } from './appPage';

const appUrl = benchAppUrl();
const CACHE_RUNS = 200;
const DECODE_RUNS = 40;

/**
 * Two decimals below 10 ms, one from there on: 0.4 prints as "0.40 ms", 12.34 as "12.3 ms".
 */
const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;

function report(title: string, subject: [string, number[]], against: [string, number[]], runs: number): void {
  // The ratio is subject over comparison, so below 1 means the subject is faster: medians of 0.5
  // ms and 5 ms print 0.10x.
  const a = median(subject[1]);
  const b = median(against[1]);
  console.log(`${title}: ${(a / b).toFixed(2)}x (${subject[0]} ${ms(a)}, ${against[0]} ${ms(b)}, ${runs} runs)`);
}

/** The category with the most lessons; the demo course has one with more than 100. */
async function largestCategory(): Promise<{ id: number; count: number }> {
  const response = await fetch(`${appUrl}/wp-json/wp/v2/categories?per_page=100`);
  const categories = (await response.json()) as Array<{ id: number; count: number }>;
  // On a tie the earlier category stays; an empty list makes `reduce` throw, as it has no initial
  // value.
  const largest = categories.reduce((best, category) => (category.count > best.count ? category : best));
  if (largest.count <= 100) throw new Error(`no category has more than 100 lessons (largest: ${largest.count})`);
  return largest;
}

/** Times `runs` content requests in the page; `fresh` gives every request a new fetch (an empty memory tier). */
function timeRequests(page: Page, url: string, runs: number, fresh: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ url, runs, fresh }) => {
      const hooks = globalThis.__testHooks!;
      const shared = hooks.createContentClient();
      // Untimed, so that with `fresh` false the timed requests find the answer already held by
      // `shared`. With the page offline, this call itself depends on what an earlier online run
      // stored.
      await shared.get(url);
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        // Created before the clock starts, so the cost of making a client is not counted.
        const client = fresh ? hooks.createContentClient() : shared;
        const start = performance.now();
        await client.get(url);
        times.push(performance.now() - start);
      }
      return times;
    },
    { url, runs, fresh },
  );
}

interface DecodeRun {
  total: number;
  /** The longest time the UI thread could not run anything else. */
  stall: number;
}

/** The same answer decoded in the data worker (through the content client) or on the UI thread. */
function timeDecoding(page: Page, url: string, runs: number, where: 'worker' | 'main'): Promise<DecodeRun[]> {
  return page.evaluate(
    async ({ url, runs, where }) => {
      const hooks = globalThis.__testHooks!;
      // Measures how long the UI thread is held up by sending itself messages without pause: each
      // one handled notes the gap since the last. Handled at 10, 11 and 46 ms, the longest gap is
      // 35.
      const stallMeter = () => {
        const channel = new MessageChannel();
        let last = performance.now();
        let longest = 0;
        let running = true;
        channel.port1.onmessage = () => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
          if (running) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        return () => {
          running = false;
          channel.port1.close();
          // The gap still open counts too. On the UI thread, `JSON.parse` is followed only by
          // promise continuations before this runs, so no message has yet been handled to record
          // that stall.
          return Math.max(longest, performance.now() - last);
        };
      };
      const once = async () => {
        if (where === 'worker') return (await hooks.createContentClient().get(url)).data;
        // `no-store` keeps the browser's HTTP cache out, so each run downloads the answer again.
        const response = await fetch(url, { cache: 'no-store' });
        return JSON.parse(await response.text()) as unknown;
      };
      for (let warm = 0; warm < 3; warm++) await once();
      const results: Array<{ total: number; stall: number }> = [];
      for (let run = 0; run < runs; run++) {
        const stop = stallMeter();
        const start = performance.now();
        const data = await once();
        const total = performance.now() - start;
        results.push({ total, stall: stop() });
        // Checked after the figures are taken, so it adds nothing to them; a short answer ends the
        // benchmark rather than skewing the medians.
        if (!Array.isArray(data) || data.length !== 100) throw new Error(`expected 100 lessons, got ${String((data as unknown[]).length)}`);
      }
      return results;
    },
    { url, runs, where },
  );
}

const { browser, page } = await openAppWithHooks(appUrl);
try {
  const groupUrl = `${appUrl}/wp-json/wp/v2/categories?parent=326&order=asc&orderby=id&per_page=100`;
  const network = await timeRequests(page, groupUrl, CACHE_RUNS, true);
  // The order matters: the online run has to come first, because offline the next two can only be
  // answered from what it left behind.
  await page.context().setOffline(true);
  const memory = await timeRequests(page, groupUrl, CACHE_RUNS, false);
  // New clients start with an empty memory tier, so offline these answers come from disk.
  const disk = await timeRequests(page, groupUrl, CACHE_RUNS, true);
  // The decoding runs below fetch from inside the page and need the network again.
  await page.context().setOffline(false);
  report('cache hit from memory vs network', ['hit', memory], ['network', network], CACHE_RUNS);
  report('cache hit from disk vs network', ['hit', disk], ['network', network], CACHE_RUNS);

  const { id, count } = await largestCategory();
  const lessonsUrl = `${appUrl}/wp-json/wp/v2/posts?categories=${id}&order=asc&per_page=100`;
  const inWorker = await timeDecoding(page, lessonsUrl, DECODE_RUNS, 'worker');
  const onMain = await timeDecoding(page, lessonsUrl, DECODE_RUNS, 'main');
  // Totals and stalls get separate medians, which may therefore come from different runs.
  const pick = (runs: DecodeRun[], key: keyof DecodeRun) => runs.map((run) => run[key]);
  console.log(`(100 of the ${count} lessons of category ${id})`);
  report('100-lesson answer, whole request (worker stores it too), worker vs main thread', ['worker', pick(inWorker, 'total')], ['main thread', pick(onMain, 'total')], DECODE_RUNS);
  report('100-lesson answer, longest UI-thread stall, worker vs main thread', ['worker', pick(inWorker, 'stall')], ['main thread', pick(onMain, 'stall')], DECODE_RUNS);
} finally {
  await browser.close();
}
