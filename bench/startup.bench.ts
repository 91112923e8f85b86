// How soon a first visit shows the splash and the home page, against a running app with the demo course
// (BENCH_APP_URL). Run with `npx tsx bench/startup.bench.ts`, or through `npm run bench`.
//
// Every run is a cold load in a fresh browser context (no HTTP cache, no service worker) on a phone's
// screen (390 × 844 at 3 device pixels per pixel), CPU throttled 4×. The home page counts as shown
// when the frame with its first group's first tile laid out, wholly on screen and the hand-over's
// slide over is painted. Beside it, in the same run, three baselines: the same index.html with the
// app's scripts blocked (the time the browser needs to draw the page without our JavaScript), a fixed
// busy loop in that page (how fast the page could run at that moment), and the demo server's own
// answer time for the home page's five group queries. Chromium's CPU throttling does not reach
// dedicated workers, so a worker's work appears at desktop speed: the traced run reports it apart.
// The timed and traced loads run in a browser that no Playwright drives (bench/bareChrome.ts says why);
// the scripts' sizes come from one more load that Playwright watches.
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from '@playwright/test';
import { launchBareChrome, type BareChrome } from './bareChrome';
import { summariseTrace } from './traceSummary';
import { precacheSizes } from '../build/precacheBudget';
import { busyLoopInPage, printTable, settledOnScreenSource } from './onScreen';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;
const groupQueries = [326, 331, 340, 292, 296].map((parent) => `/wp-json/wp/v2/categories?parent=${parent}&order=asc&orderby=id&per_page=100`);
/** The build's budgets for the same (vite.config.ts). */
const pageBudgetKb = 130;
const workerBudgetKb = 120;
const precacheBudgetKb = 976;
const workerScripts = /\/(dataWorker|htmlWorker|sqlite3-opfs-async-proxy)-[^/]*\.js$/;

/**
 * Runs in the page before any of its scripts: on every frame, notes when the frame first had the
 * splash, the root screen and the home page's first group in it (milliseconds since the navigation
 * started), and when the first group was first shown: its first tile laid out, wholly on screen and
 * the hand-over's slide over, that frame painted. Counts the main thread's tasks over 50 ms.
 */
const frameMarks = `(() => {
  const marks = (globalThis.__startupMarks = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const settledOnScreen = ${settledOnScreenSource};
  const wanted = { splash: 'main[aria-label="Splash"]', handOver: '[data-testid="root-screen"]', home: 'main[aria-label="Home"] .categories-list button' };
  const onFrame = () => {
    const now = performance.now();
    marks.firstFrame ??= now;
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] === undefined && document.querySelector(selector)) marks[name] = now;
    }
    if (marks.homeSeen === undefined && settledOnScreen(document.querySelector(wanted.home))) {
      marks.homeSeen = now;
      // Posted from a frame's callbacks, a task of the highest priority runs once that frame is painted.
      scheduler.postTask(() => {
        marks.homeShown = performance.now();
        performance.mark('home-shown');
      }, { priority: 'user-blocking' });
    }
    if (marks.homeSeen === undefined || Object.keys(wanted).some((name) => marks[name] === undefined)) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;

type Marks = { firstFrame?: number; splash?: number; handOver?: number; home?: number; homeSeen?: number; homeShown?: number; longTasks: Array<[number, number]> };

declare global {
  var __startupMarks: Marks | undefined;
}

/** A phone's screen: 390 × 844 CSS pixels at 3 device pixels each. */
const viewport = { width: 390, height: 844 };
const deviceScaleFactor = 3;
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

/** A cold load in a fresh profile, until the first frame (without scripts) or the first group (with). */
async function timedLoad(chrome: BareChrome, withScripts: boolean, tracing?: string[]): Promise<{ marks: Marks; trace?: string; busyLoop?: number }> {
  const page = await chrome.newPage({
    url: appUrl!,
    ...viewport,
    deviceScaleFactor,
    touch: true,
    cpuThrottling: throttle,
    initScript: frameMarks,
    blockedUrls: withScripts ? undefined : ['*/assets/*.js*'],
    tracing,
  });
  try {
    const awaited: keyof Marks = withScripts ? 'homeShown' : 'firstFrame';
    await page.waitFor(`globalThis.__startupMarks?.${awaited}`, 30_000);
    const trace = tracing ? await page.stopTracing() : undefined;
    // The page without scripts runs the busy-loop baseline once its frame is drawn.
    const busyLoop = withScripts ? undefined : await page.call(busyLoopInPage, undefined);
    return { marks: await page.evaluate<Marks>('globalThis.__startupMarks'), trace, busyLoop };
  } finally {
    await page.close();
  }
}

/** JavaScript requested before the first group was shown: [file, gzip bytes, brotli bytes, for a worker]. */
async function scriptsBeforeFirstGroup(browser: Browser): Promise<Array<[string, number, number, boolean]>> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true });
  try {
    // tsx keeps function names by wrapping them in __name(), which the page does not have.
    await context.addInitScript('globalThis.__name = (target) => target');
    await context.addInitScript(frameMarks);
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(appUrl!, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__startupMarks?.homeShown !== undefined, undefined, { timeout: 30_000 });
    const homeAt = await page.evaluate(() => performance.timeOrigin + globalThis.__startupMarks!.homeShown!);
    const scripts: Array<[string, number, number, boolean]> = [];
    for (const request of requests) {
      if (!/\.js(\?|$)/.test(request.url()) || request.timing().startTime > homeAt) continue;
      const body = await (await request.response())?.body().catch(() => undefined);
      if (body) scripts.push([request.url().replace(/^.*\//, ''), gzipSync(body).length, brotliCompressSync(body).length, workerScripts.test(request.url())]);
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
  const busyLoop: number[] = [];
  const baselineLongTasks: number[] = [];
  const server: number[] = [];
  const splash: number[] = [];
  const handOverToHome: number[] = [];
  const handOverToElement: number[] = [];
  const navigationToHome: number[] = [];
  const longTaskCounts: number[] = [];
  const longTaskMs: number[] = [];
  // Alternating, so that a slow moment of the machine falls on every side.
  for (let run = 0; run < runs; run++) {
    const plain = await timedLoad(bare, false);
    baseline.push(plain.marks.firstFrame!);
    busyLoop.push(plain.busyLoop!);
    baselineLongTasks.push(longTasksBefore(plain.marks, plain.marks.firstFrame! + 1).length);
    server.push(await serverAnswerMs());
    const app = await timedLoad(bare, true);
    splash.push(app.marks.splash!);
    handOverToHome.push(app.marks.homeShown! - app.marks.handOver!);
    handOverToElement.push(app.marks.home! - app.marks.handOver!);
    navigationToHome.push(app.marks.homeShown!);
    const tasks = longTasksBefore(app.marks, app.marks.homeShown!);
    longTaskCounts.push(tasks.length);
    longTaskMs.push(tasks.reduce((sum, [, duration]) => sum + duration, 0));
  }
  const scripts = await scriptsBeforeFirstGroup(browser);
  console.log(`cold load, ${viewport.width} × ${viewport.height} at ${deviceScaleFactor} device pixels per pixel, CPU throttled ${throttle}×, ${runs} runs, medians`);
  const plainFrame = median(baseline);
  const loop = median(busyLoop);
  const row = (label: string, values: number[], against?: [string, number], target = '–') => {
    const figure = median(values);
    return [label, ms(figure), list(values), against ? `${(figure / against[1]).toFixed(2)}× ${against[0]}` : '–', `${(figure / loop).toFixed(2)}×`, target];
  };
  printTable(
    ['figure', 'median', 'runs', 'ratio', '/ busy loop', 'target'],
    [
      row('baseline: index.html without the app\'s scripts, first frame', baseline),
      row('baseline: fixed busy loop', busyLoop),
      row('baseline: the demo server\'s answer to the five group queries', server),
      row('splash painted', splash, ['page without scripts', plainFrame]),
      row('hand-over → first group shown (painted, on screen, slide over)', handOverToHome, ['server answer', median(server)]),
      row('  the same, until the group\'s element exists (the old mark)', handOverToElement),
      row('navigation → first group shown', navigationToHome),
    ],
  );
  console.log(
    `main-thread tasks over 50 ms, navigation → first group shown: ${median(longTaskCounts)} (${ms(median(longTaskMs))} in all; runs: ${longTaskCounts.join(', ')}); ` +
      `the page without scripts: ${median(baselineLongTasks)}`,
  );
  const page = scripts.filter(([, , , worker]) => !worker);
  const workers = scripts.filter(([, , , worker]) => worker);
  const sum = (files: typeof scripts, at: 1 | 2) => files.reduce((total, file) => total + file[at], 0);
  printTable(
    ['JavaScript before the first group is shown', 'gzip', 'brotli', 'files', 'budget (gzip)'],
    [
      ['page', kb(sum(page, 1)), kb(sum(page, 2)), String(page.length), `${pageBudgetKb} KB`],
      ['workers', kb(sum(workers, 1)), kb(sum(workers, 2)), String(workers.length), `${workerBudgetKb} KB`],
    ],
  );
  const precache = await precacheSizes('dist');
  const precacheBytes = precache.reduce((total, [, bytes]) => total + bytes, 0);
  console.log(`service-worker precache, first visit: ${kb(precacheBytes)} Brotli in ${precache.length} files (budget ${precacheBudgetKb} KB, 1.0 MB); the largest: ${precache.slice(0, 5).map(([file, bytes]) => `${file.replace(/^.*\//, '')} ${kb(bytes)}`).join(', ')}`);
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
