/**
 * The whole course saved for offline reading, measured in Chromium against the running app and demo
 * server (BENCH_APP_URL): what "Download All" saves and how long it takes, then the search among the
 * saved lessons as a ratio to the same search answered by the demo server, in the same run.
 */
import { chromium, type Page } from '@playwright/test';
import type {} from '../src/app/testHooks';

const appUrl = (process.env.BENCH_APP_URL ?? '').replace(/\/+$/, '');
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of the running app and demo server.');
  process.exit(1);
}
const RUNS = 30;
const lessonCategories = '327,328,329,330,331,332,333,334,335,336,337,338,339,341,342,343,344';
const searchUrl = (text: string) =>
  `${appUrl}/wp-json/wp/v2/posts?categories=${lessonCategories}&per_page=30&order=desc&search=${encodeURIComponent(text)}`;
const WORDS = ['valve', 'pump curve', 'impeller', 'pressure drop steel'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function downloadAll(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const card = page.getByRole('region', { name: 'Offline Lessons' });
  await card.scrollIntoViewIfNeeded();
  const began = Date.now();
  await card.getByRole('button', { name: 'Download All' }).click();
  await card.getByText('All lessons saved').waitFor({ timeout: 300_000 });
  return (Date.now() - began) / 1000;
}

/** Median time of `runs` searches for `text`, each through the saved lessons or the server. */
function timeSearches(page: Page, text: string, where: 'saved' | 'server' | 'fetch', runs: number): Promise<{ ms: number; found: number }> {
  return page.evaluate(
    async ({ text, url, where, runs }) => {
      const hooks = globalThis.__testHooks!;
      // One inline loop: the page runs this code as given, with no helpers of the bundler.
      const times: number[] = [];
      let found = 0;
      for (let run = 0; run <= runs; run++) {
        const start = performance.now();
        if (where === 'saved') found = (await hooks.savedLessons.search(text)).length;
        else if (where === 'server') found = ((await hooks.createContentClient().get(url)).data as unknown[]).length;
        else found = ((await (await fetch(url, { cache: 'no-store' })).json()) as unknown[]).length;
        // The first run warms up.
        if (run > 0) times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { ms: times[times.length >> 1], found };
    },
    { text, url: searchUrl(text), where, runs },
  );
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${appUrl}/?testHooks=1`);
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);

  const seconds = await downloadAll(page);
  const saved = await page.evaluate(() => globalThis.__testHooks!.savedLessons.progress());
  console.log(
    `whole demo course: ${saved.lessons} lessons, ${saved.pictures} pictures, ${(saved.bytes / 1_000_000).toFixed(2)} MB, ` +
      `${seconds.toFixed(1)} s, ${saved.lessonsMissing} lessons and ${saved.picturesFailed} pictures not saved`,
  );

  const ratios: number[] = [];
  for (const text of WORDS) {
    // The app's own road to the server (the worker's request, decoding, caching) and the bare request.
    const server = await timeSearches(page, text, 'server', RUNS);
    const bare = await timeSearches(page, text, 'fetch', RUNS);
    const offline = await timeSearches(page, text, 'saved', RUNS);
    ratios.push(offline.ms / server.ms);
    console.log(
      `search "${text}": saved lessons / demo server ${(offline.ms / server.ms).toFixed(2)}x, / bare request ${(offline.ms / bare.ms).toFixed(2)}x ` +
        `(saved ${offline.ms.toFixed(1)} ms for ${offline.found}, server ${server.ms.toFixed(1)} ms for ${server.found}, ` +
        `bare ${bare.ms.toFixed(1)} ms, ${RUNS} runs)`,
    );
  }
  console.log(`search among the saved lessons / the demo server, median over the words: ${median(ratios).toFixed(2)}x`);
} finally {
  await browser.close();
}
