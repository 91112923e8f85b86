// How soon a first visit shows the splash and the home page, against a running app with the demo course
// (BENCH_APP_URL). Run with `npx tsx bench/startup.bench.ts`, or through `npm run bench`.
//
// Every run is a cold load in a fresh browser context (no HTTP cache, no service worker), CPU throttled
// 4×. Beside it, in the same run, two baselines: the same index.html with the app's scripts blocked
// (the time the browser needs to draw the page without our JavaScript), and the demo server's own
// answer time for the home page's five group queries. Chromium's CPU throttling does not reach
// dedicated workers, so a worker's work appears at desktop speed: the traced run reports it apart.
// The timed and traced loads run in a browser that no Playwright drives (bench/bareChrome.ts says why);
// the scripts' sizes come from one more load that Playwright watches.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from '@playwright/test';
import { launchBareChrome, type BareChrome } from './bareChrome';
import { summariseTrace } from './traceSummary';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;
const groupQueries = [326, 331, 340, 292, 296].map((parent) => `/wp-json/wp/v2/categories?parent=${parent}&order=asc&orderby=id&per_page=100`);
const workerScripts = /\/(dataWorker|htmlWorker|sqlite3-opfs-async-proxy)-[^/]*\.js$/;

/**
 * Runs in the page before any of its scripts: on every frame, notes when the frame first had the
 * splash, the root screen and the home page's first group in it (milliseconds since the navigation
 * started), and counts the main thread's tasks over 50 ms.
 */
const frameMarks = `(() => {
  const marks = (globalThis.__startupMarks = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const wanted = { splash: 'main[aria-label="Splash"]', handOver: '[data-testid="root-screen"]', home: 'main[aria-label="Home"] .categories-list button' };
  const onFrame = () => {
    const now = performance.now();
    marks.firstFrame ??= now;
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = now;
        if (name === 'home') performance.mark('home-shown');
      }
    }
    if (Object.keys(wanted).some((name) => marks[name] === undefined)) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;

type Marks = { firstFrame?: number; splash?: number; handOver?: number; home?: number; longTasks: Array<[number, number]> };

declare global {
  var __startupMarks: Marks | undefined;
}

const viewport = { width: 412, height: 860 };
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

/** A cold load in a fresh profile, until the first frame (without scripts) or the first group (with). */
async function timedLoad(chrome: BareChrome, withScripts: boolean, tracing?: string[]): Promise<{ marks: Marks; trace?: string }> {
  const page = await chrome.newPage({
    url: appUrl!,
    ...viewport,
    cpuThrottling: throttle,
    initScript: frameMarks,
    blockedUrls: withScripts ? undefined : ['*/assets/*.js*'],
    tracing,
  });
  try {
    const awaited: keyof Marks = withScripts ? 'home' : 'firstFrame';
    await page.waitFor(`globalThis.__startupMarks?.${awaited}`, 30_000);
    const trace = tracing ? await page.stopTracing() : undefined;
    return { marks: await page.evaluate<Marks>('globalThis.__startupMarks'), trace };
  } finally {
    await page.close();
  }
}

/** JavaScript requested before the first group was drawn: [file, gzip bytes, for a worker]. */
async function scriptsBeforeFirstGroup(browser: Browser): Promise<Array<[string, number, boolean]>> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    // tsx keeps function names by wrapping them in __name(), which the page does not have.
    await context.addInitScript('globalThis.__name = (target) => target');
    await context.addInitScript(frameMarks);
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(appUrl!, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__startupMarks?.home !== undefined, undefined, { timeout: 30_000 });
    const homeAt = await page.evaluate(() => performance.timeOrigin + globalThis.__startupMarks!.home!);
    const scripts: Array<[string, number, boolean]> = [];
    for (const request of requests) {
      if (!/\.js(\?|$)/.test(request.url()) || request.timing().startTime > homeAt) continue;
      const body = await (await request.response())?.body().catch(() => undefined);
      if (body) scripts.push([request.url().replace(/^.*\//, ''), gzipSync(body).length, workerScripts.test(request.url())]);
    }
    return scripts;
  } finally {
    await context.close();
  }
}

/** Milliseconds for the demo server to answer the five group queries at once, from this process. */
async function serverAnswerMs(): Promise<number> {
  const began = performance.now();
  await Promise.all(groupQueries.map((query) => fetch(new URL(query, appUrl)).then((answer) => answer.arrayBuffer())));
  return performance.now() - began;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map(ms).join(', ');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const longTasksBefore = (marks: Marks, until: number) => marks.longTasks.filter(([start]) => start < until);

const bare = await launchBareChrome(chrome);
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] });
try {
  const baseline: number[] = [];
  const baselineLongTasks: number[] = [];
  const server: number[] = [];
  const splash: number[] = [];
  const handOverToHome: number[] = [];
  const longTaskCounts: number[] = [];
  const longTaskMs: number[] = [];
  // Alternating, so that a slow moment of the machine falls on every side.
  for (let run = 0; run < runs; run++) {
    const plain = await timedLoad(bare, false);
    baseline.push(plain.marks.firstFrame!);
    baselineLongTasks.push(longTasksBefore(plain.marks, plain.marks.firstFrame! + 1).length);
    server.push(await serverAnswerMs());
    const app = await timedLoad(bare, true);
    splash.push(app.marks.splash!);
    handOverToHome.push(app.marks.home! - app.marks.handOver!);
    const tasks = longTasksBefore(app.marks, app.marks.home!);
    longTaskCounts.push(tasks.length);
    longTaskMs.push(tasks.reduce((sum, [, duration]) => sum + duration, 0));
  }
  const scripts = await scriptsBeforeFirstGroup(browser);
  console.log(`cold load, CPU throttled ${throttle}×, ${runs} runs, medians`);
  console.log(`index.html without the app's scripts, first frame: ${ms(median(baseline))} (runs: ${list(baseline)})`);
  console.log(`splash painted: ${ms(median(splash))} (runs: ${list(splash)})`);
  console.log(`ratio splash / page without scripts: ${(median(splash) / median(baseline)).toFixed(2)}×`);
  console.log(`demo server's answer to the five group queries: ${ms(median(server))} (runs: ${list(server)})`);
  console.log(`splash hand-over → home page's first group drawn: ${ms(median(handOverToHome))} (runs: ${list(handOverToHome)})`);
  console.log(`ratio hand-over → first group / server answer: ${(median(handOverToHome) / median(server)).toFixed(2)}×`);
  console.log(
    `main-thread tasks over 50 ms, navigation → first group: ${median(longTaskCounts)} (${ms(median(longTaskMs))} in all; runs: ${longTaskCounts.join(', ')}); ` +
      `the page without scripts: ${median(baselineLongTasks)}`,
  );
  const page = scripts.filter(([, , worker]) => !worker);
  const workers = scripts.filter(([, , worker]) => worker);
  const sum = (files: typeof scripts) => files.reduce((total, [, bytes]) => total + bytes, 0);
  console.log(`JavaScript before the first group, gzip: page ${kb(sum(page))} in ${page.length} files, workers ${kb(sum(workers))} in ${workers.length} files`);
  console.log(`  page: ${page.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`);
  console.log(`  workers: ${workers.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`);

  const traced = await timedLoad(bare, true, traceCategories);
  const summary = summariseTrace(JSON.parse(traced.trace!), 'home-shown');
  console.log('one traced run, navigation → first group:');
  for (const thread of summary) {
    console.log(`  ${thread.thread}: busy ${ms(thread.busyMs)}, ${thread.longTasks.length} tasks over 50 ms`);
    for (const task of thread.longTasks) console.log(`    at ${ms(task.startMs)}: ${ms(task.durationMs)} (${task.inside.join('; ') || 'no single piece over 10 ms'})`);
  }
} finally {
  await browser.close();
  await bare.close();
}
