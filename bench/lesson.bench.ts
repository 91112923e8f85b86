// How fast the reader shows a lesson and how it pages, against a running app with the demo course
// (BENCH_APP_URL). Run with `npx tsx bench/lesson.bench.ts`, or through `npm run bench`.
//
// 1. Tap on the long lesson's tile until its body is painted, CPU throttled 4×, beside the same HTML
//    inserted raw into a div of the same page (the browser's own parse, layout and paint).
// 2. Paging through 100 lessons with NextPage: time per page change and the JS heap after the last,
//    beside paging through 10, to show that memory does not grow with the number of lessons.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;

const longLessonCategory = 'Instrumentation & Sensors';
const longLesson = /Reference tables/;
const manyLessonsCategory = 'Worked Examples';

async function openApp(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  // tsx keeps function names by wrapping them in __name(), which the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target');
  const page = await context.newPage();
  // The real clock (the splash's 3 s are waited out): a fake one would also drive the frames measured.
  await page.goto(appUrl!);
  await page.getByRole('main', { name: 'Home' }).waitFor({ timeout: 15_000 });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name, exact: true }).click();
  await page.getByRole('main', { name }).locator('.lesson-tile').first().waitFor();
  // Let the push transition end so that it does not run into the measurement.
  await page.waitForTimeout(500);
}

const throttled = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Milliseconds from a tap on the tile to the frame after the lesson body is in the page. */
async function tapToPaint(page: Page, tile: RegExp): Promise<number> {
  return page.evaluate(async (pattern) => {
    const titles = [...document.querySelectorAll<HTMLElement>('.lesson-tile')];
    const target = titles.find((element) => new RegExp(pattern).test(element.textContent ?? ''));
    if (!target) throw new Error(`no lesson tile matching ${pattern}`);
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const began = performance.now();
    target.click();
    while (!document.querySelector('.lesson-pager-slot:not([inert]) .lesson-html table')) await frame();
    await frame();
    await frame();
    return performance.now() - began;
  }, tile.source);
}

/** Milliseconds for the same HTML put into a div as it is, until the frame after. */
async function rawInsertToPaint(page: Page, html: string): Promise<number> {
  return page.evaluate(async (source) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fafafa;z-index:50;font-size:18px';
    const began = performance.now();
    host.innerHTML = source;
    document.body.append(host);
    await frame();
    await frame();
    const spent = performance.now() - began;
    host.remove();
    return spent;
  }, html);
}

async function longLessonHtml(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const answer = (await (await fetch('/wp-json/wp/v2/posts?categories=334&order=asc&per_page=100')).json()) as { title: { rendered: string }; content: { rendered: string } }[];
    const lesson = answer.find((post) => post.title.rendered.startsWith('Reference tables'));
    if (!lesson) throw new Error('the demo course has no long lesson');
    return lesson.content.rendered;
  });
}

/** Pages `count - 1` times with NextPage; returns the time of each page change and the heap after. */
async function pageThrough(browser: Browser, count: number): Promise<{ perPage: number[]; heapBytes: number }> {
  const { page, cdp, close } = await openApp(browser);
  try {
    await openCategory(page, manyLessonsCategory);
    await page.getByRole('main', { name: manyLessonsCategory }).locator('.lesson-tile').first().click();
    await page.locator('.lesson-pager-slot:not([inert]) .lesson-html').waitFor();
    await page.waitForTimeout(500);
    const perPage: number[] = [];
    for (let step = 1; step < count; step++) {
      perPage.push(
        await page.evaluate(async (expected) => {
          const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
          const next = document.querySelector<HTMLButtonElement>('.reader button[aria-label="NextPage"]');
          const header = () => document.querySelector('.reader .top-bar-title')?.textContent ?? '';
          const began = performance.now();
          next?.click();
          while (!header().startsWith(`Lecture No: ${expected}/`) || !document.querySelector('.lesson-pager-slot:not([inert]) .lesson-html')) await frame();
          await frame();
          return performance.now() - began;
        }, step + 1),
      );
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { perPage, heapBytes: usedSize };
  } finally {
    await close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] });
try {
  const lessonTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A fresh page each run: the worker starts cold and no prepared lesson is kept from the run before.
    const { page, cdp, close } = await openApp(browser);
    try {
      const html = await longLessonHtml(page);
      await openCategory(page, longLessonCategory);
      await throttled(cdp, throttle);
      rawTimes.push(await rawInsertToPaint(page, html));
      lessonTimes.push(await tapToPaint(page, longLesson));
      await throttled(cdp, 1);
      if (run === 0) console.log(`long lesson: ${(html.length / 1024).toFixed(0)} KB of HTML, CPU throttled ${throttle}×, ${runs} runs`);
    } finally {
      await close();
    }
  }
  console.log(`tap to lesson body painted: median ${ms(median(lessonTimes))} (runs: ${lessonTimes.map(ms).join(', ')})`);
  console.log(`raw HTML into a div, painted: median ${ms(median(rawTimes))} (runs: ${rawTimes.map(ms).join(', ')})`);
  console.log(`ratio reader / raw insert: ${(median(lessonTimes) / median(rawTimes)).toFixed(2)}×`);

  const short = await pageThrough(browser, 10);
  const long = await pageThrough(browser, 100);
  console.log(`paging 10 lessons: median ${ms(median(short.perPage))} per page change, heap after ${mb(short.heapBytes)}`);
  console.log(`paging 100 lessons: median ${ms(median(long.perPage))} per page change (slowest ${ms(Math.max(...long.perPage))}), heap after ${mb(long.heapBytes)}`);
  console.log(`ratio per page change 100 / 10: ${(median(long.perPage) / median(short.perPage)).toFixed(2)}×`);
  console.log(`ratio heap after 100 / after 10: ${(long.heapBytes / short.heapBytes).toFixed(2)}×`);
  console.log('(a page change includes the 300 ms linear slide of NextPage)');
} finally {
  await browser.close();
}
