// How soon a first visit shows the splash and the home page, against a running app with the demo course
// (BENCH_APP_URL). Run with `npx tsx bench/startup.bench.ts`, or through `npm run bench`.
//
// Every run is a cold load in a fresh browser context (no HTTP cache, no service worker), CPU throttled
// 4×. Beside it, in the same run, the same index.html with the app's scripts blocked: the time the
// browser needs to draw the page without our JavaScript. The ratio of the two is the cost of the
// JavaScript the start loads and runs before the splash.
import { chromium, type Browser } from '@playwright/test';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;

/**
 * Runs in the page before any of its scripts: on every frame, notes when the frame first had the
 * splash and the home page's first group in it (milliseconds since the navigation started).
 */
const frameMarks = `(() => {
  const marks = (globalThis.__startupMarks = {});
  const wanted = { splash: 'main[aria-label="Splash"]', home: 'main[aria-label="Home"] .categories-list button' };
  const onFrame = () => {
    const now = performance.now();
    marks.firstFrame ??= now;
    for (const [name, selector] of Object.entries(wanted)) if (marks[name] === undefined && document.querySelector(selector)) marks[name] = now;
    if (Object.keys(wanted).some((name) => marks[name] === undefined)) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;

type Marks = { firstFrame?: number; splash?: number; home?: number };

declare global {
  var __startupMarks: Marks | undefined;
}

async function coldLoad(browser: Browser, withScripts: boolean): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  try {
    // tsx keeps function names by wrapping them in __name(), which the page does not have.
    await context.addInitScript('globalThis.__name = (target) => target');
    await context.addInitScript(frameMarks);
    const page = await context.newPage();
    if (!withScripts) await page.route(/\/assets\/[^/]+\.js(\?.*)?$/, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(appUrl!, { waitUntil: 'commit' });
    const awaited: keyof Marks = withScripts ? 'home' : 'firstFrame';
    await page.waitForFunction((name) => globalThis.__startupMarks?.[name] !== undefined, awaited, { timeout: 30_000 });
    return await page.evaluate(() => ({ ...globalThis.__startupMarks }));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map(ms).join(', ');

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] });
try {
  const baseline: number[] = [];
  const splash: number[] = [];
  const home: number[] = [];
  // Alternating, so that a slow moment of the machine falls on both sides.
  for (let run = 0; run < runs; run++) {
    baseline.push((await coldLoad(browser, false)).firstFrame!);
    const marks = await coldLoad(browser, true);
    splash.push(marks.splash!);
    home.push(marks.home!);
  }
  console.log(`cold load, CPU throttled ${throttle}×, ${runs} runs, medians`);
  console.log(`index.html without the app's scripts, first frame: ${ms(median(baseline))} (runs: ${list(baseline)})`);
  console.log(`splash painted: ${ms(median(splash))} (runs: ${list(splash)})`);
  console.log(`home page's first group visible: ${ms(median(home))} (runs: ${list(home)}; the splash stays 3000 ms)`);
  console.log(`ratio splash / page without scripts: ${(median(splash) / median(baseline)).toFixed(2)}×`);
  console.log(`home after the splash's 3000 ms: ${ms(median(home.map((at, i) => at - splash[i] - 3000)))}`);
} finally {
  await browser.close();
}
