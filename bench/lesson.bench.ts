// How fast the reader shows a lesson and how it pages, against a running app with the demo course
// (BENCH_APP_URL). Run with `npx tsx bench/lesson.bench.ts`, or through `npm run bench`.
//
// 1. A finger's tap on the long lesson's tile (the browser's own touch input, not a script's click()),
//    on a phone's screen (390 × 844 at 3 device pixels per pixel), CPU throttled 4×: until the frame
//    that shows the body's first paragraph laid out, wholly on screen and the reader's slide over is
//    painted, and until the whole body is; the first time and for a lesson opened before; with the
//    slide and with reduced motion (the app's own work alone). Beside them, two baselines of the same
//    run: the same HTML inserted raw into a div of a page of the app (the browser's own parse, layout
//    and paint), and a fixed busy loop (how fast the page could run at that moment), so that figures
//    of two runs compare as ratios. With the main thread's long tasks (over 50 ms) and the workers'
//    busy time, which throttling does not slow. And the same lesson (tables of up to 137 rows) scrolled
//    end to end by a finger once its body is complete, with the long tasks of its opening and of the
//    scroll. BENCH_LESSON=taps runs only these.
// 2. Paging with NextPage at 1×: main-thread work of a page change (the 300 ms slide included) until
//    the next lesson is painted, and of building the pages beside it in idle time after, with the
//    longest tasks; time per page change and the JS heap after 100 lessons beside 10, to show that
//    memory does not grow with the number of lessons.
// 3. A 5 MB lesson at 1× (made here and served in place of a normal one): its first screen and the
//    page change away from it, as ratios to the same for the normal lesson.
// The taps of 1 and the traced page changes of 2 run in a browser that no Playwright drives, as a
// learner's does (bench/bareChrome.ts).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { launchBareChrome, type BareChrome, type BarePage } from './bareChrome';
import { largeLessonHtml } from './lesson/largeLesson';
import { busyLoopInPage, printTable, settledOnScreenSource } from './onScreen';
import { figuresAroundMark, figuresOfTrace, traceCategories, traced, type TraceFigures } from './lesson/trace';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;
/** BENCH_LESSON=taps: only the taps of 1. */
const tapsOnly = process.env.BENCH_LESSON === 'taps';

const longLessonCategory = 'Instrumentation & Sensors';
const longLesson = /Reference tables/;
const manyLessonsCategory = 'Worked Examples';
const manyLessonsCategoryId = 339;
const largeLessonBytes = 5 * 1024 * 1024;

async function openApp(browser: Browser, setUp?: (page: Page) => Promise<void>): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  // tsx keeps function names by wrapping them in __name(), which the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target');
  const page = await context.newPage();
  await setUp?.(page);
  // The real clock (the splash's 3 s are waited out): a fake one would also drive the frames measured.
  await page.goto(appUrl!);
  await page.getByRole('main', { name: 'Home' }).waitFor({ timeout: 15_000 });
  // The home page starts the html worker when it is idle; a learner's first tap comes later than that.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name, exact: true }).click();
  await page.getByRole('main', { name }).locator('.lesson-tile').first().waitFor();
  // Let the push transition end so that it does not run into the measurement.
  await page.waitForTimeout(500);
}


/**
 * Milliseconds from a tap on the tile until the first screen of the body, and the whole body, are
 * painted (the page marks "firstScreen" at the first), and until the callbacks of the frame after the
 * first screen (`nextFrame`, which also holds whatever ran between the two frames); waiting for the
 * whole body gives up after `wholeWithinMs` (the figure is then that limit).
 */
async function tapToBody(page: Page, tile: RegExp | number, wholeWithinMs = 60_000): Promise<{ firstScreen: number; nextFrame: number; whole: number }> {
  return page.evaluate(tapToBodyInPage, tapArguments(tile, wholeWithinMs));
}

type TapArguments = readonly [pattern: string | null, position: number, limitMs: number];

const tapArguments = (tile: RegExp | number, wholeWithinMs: number): TapArguments => [typeof tile === 'number' ? null : tile.source, typeof tile === 'number' ? tile : 0, wholeWithinMs];

async function tapToBodyInPage([pattern, position, limit]: TapArguments): Promise<{ firstScreen: number; nextFrame: number; whole: number; began: number }> {
  const tiles = [...document.querySelectorAll<HTMLElement>('.lesson-tile')];
  const target = pattern === null ? tiles[position] : tiles.find((element) => new RegExp(pattern).test(element.textContent ?? ''));
  if (!target) throw new Error(`no lesson tile ${pattern ?? position}`);
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Posted from a frame's callbacks, a task of the highest priority runs as soon as that frame is
  // painted, before any task that was waiting.
  const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: PostTaskScheduler }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
  const body = () => document.querySelector('.lesson-pager-slot:not([inert]) .html-view:not(.html-view-progress)');
  const began = performance.now();
  target.click();
  // Found in a frame's callbacks, the body is painted in that frame.
  while (!body()) await frame();
  await painted();
  const firstScreen = performance.now() - began;
  performance.mark('firstScreen');
  await frame();
  const nextFrame = performance.now() - began;
  while (body()?.getAttribute('aria-busy') === 'true' && performance.now() - began < limit) await frame();
  await painted();
  return { firstScreen, nextFrame, whole: Math.min(limit, performance.now() - began), began };
}

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/** Milliseconds for the same HTML put into a div as it is, until it is painted. */
async function rawInsertToPaint(source: string): Promise<number> {
  {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: PostTaskScheduler }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fafafa;z-index:50;font-size:18px';
    const began = performance.now();
    host.innerHTML = source;
    document.body.append(host);
    await frame();
    await painted();
    const spent = performance.now() - began;
    host.remove();
    return spent;
  }
}

async function longLessonHtml(): Promise<string> {
  {
    const answer = (await (await fetch('/wp-json/wp/v2/posts?categories=334&order=asc&per_page=100')).json()) as { title: { rendered: string }; content: { rendered: string } }[];
    const lesson = answer.find((post) => post.title.rendered.startsWith('Reference tables'));
    if (!lesson) throw new Error('the demo course has no long lesson');
    return lesson.content.rendered;
  }
}

/** The app in a browser that no Playwright drives, as on a phone, on the category page of `category`, its html worker started. */
async function openBareApp(chrome: BareChrome, category: string, phone = false): Promise<BarePage> {
  const screen = phone ? { ...phoneScreen, touch: true } : { width: 412, height: 860 };
  const page = await chrome.newPage({ url: appUrl!, ...screen, cpuThrottling: 1, initScript: longTaskLog });
  await page.waitFor(`document.querySelector('main[aria-label="Home"] .categories-list button') ? true : undefined`, 15_000);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await page.call((name) => [...document.querySelectorAll<HTMLElement>('main[aria-label="Home"] button')].find((button) => button.textContent?.trim() === name)?.click(), category);
  await page.waitFor(`document.querySelector('.lesson-tile') ? true : undefined`, 10_000);
  await new Promise((resolve) => setTimeout(resolve, 500));
  return page;
}

/** A phone's screen: 390 × 844 CSS pixels at 3 device pixels each. */
const phoneScreen = { width: 390, height: 844, deviceScaleFactor: 3 };

/** Keeps the page's main-thread tasks over 50 ms, [start, duration], from its start on. */
const longTaskLog = `(() => {
  const tasks = (globalThis.__longTasks = []);
  new PerformanceObserver((list) => { for (const task of list.getEntries()) tasks.push([task.startTime, task.duration]); }).observe({ type: 'longtask', buffered: true });
})()`;

interface TapTimes {
  /** From the finger's press until the frame showing the body's first paragraph wholly on screen, its slide over, is painted. */
  onScreen: number;
  /** Until the whole body is painted. */
  whole: number;
}

interface Tap {
  times: TapTimes;
  /** Long tasks on the way to the first paragraph and to the whole body, as the page observed them. */
  toFirstScreen: number[];
  toWhole: number[];
  /** With `traced`: the trace's figures (main thread and workers busy, the longest task). */
  figures?: TraceFigures;
}

/** Scrolls the tile into the middle of the list and gives its centre, in CSS pixels. */
function tileCentreInPage(pattern: string): { x: number; y: number } {
  const target = [...document.querySelectorAll<HTMLElement>('.lesson-tile')].find((element) => new RegExp(pattern).test(element.textContent ?? ''));
  if (!target) throw new Error(`no lesson tile ${pattern}`);
  target.scrollIntoView({ block: 'center' });
  const box = target.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * In the page: waits for the next touch press, then for the frame in which the lesson's first
 * paragraph is laid out, wholly on screen and its screen's slide over, and for that frame's paint;
 * then for the whole body (at most `limit` ms). Times count from the press's own time stamp.
 */
async function watchTapInPage(limit: number, settledOnScreen: (element: Element | null) => boolean): Promise<TapTimes & { began: number }> {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Posted from a frame's callbacks, a task of the highest priority runs as soon as that frame is
  // painted, before any task that was waiting.
  const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
  const body = () => document.querySelector('.lesson-pager-slot:not([inert]) .html-view:not(.html-view-progress)');
  const firstParagraph = () => [...(body()?.querySelectorAll('p') ?? [])].find((paragraph) => paragraph.textContent?.trim()) ?? null;
  const began = await new Promise<number>((resolve) => addEventListener('touchstart', (event) => resolve(event.timeStamp), { capture: true, once: true, passive: true }));
  while (!settledOnScreen(firstParagraph())) await frame();
  await painted();
  const onScreen = performance.now() - began;
  while (body()?.getAttribute('aria-busy') === 'true' && performance.now() - began < limit) await frame();
  await painted();
  return { onScreen, whole: Math.min(limit, performance.now() - began), began };
}

/** A real tap (the browser's input events) on the tile at 4×; traced, or with the long tasks the page observed. */
async function bareTap(page: BarePage, tile: RegExp, traced = false): Promise<Tap> {
  const { x, y } = await page.call(tileCentreInPage, tile.source);
  await new Promise((resolve) => setTimeout(resolve, 300));
  await page.setCpuThrottling(throttle);
  if (traced) await page.startTracing(traceCategories);
  const watching = page.evaluate<TapTimes & { began: number }>(`(${watchTapInPage.toString()})(60000, ${settledOnScreenSource})`);
  // Evaluations run in order: once this one answers, the watcher listens.
  await page.evaluate('0');
  await page.tap(x, y);
  const { began, ...times } = await watching;
  const figures = traced ? figuresOfTrace(await page.stopTracing()) : undefined;
  await page.setCpuThrottling(1);
  // Long-task entries come after their task: the next task is enough to have them all.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const tasks = await page.evaluate<Array<[number, number]>>('globalThis.__longTasks');
  const within = (untilMs: number) => tasks.filter(([start]) => start >= began && start < began + untilMs).map(([, duration]) => duration);
  return { times, toFirstScreen: within(times.onScreen), toWhole: within(times.whole), figures };
}

interface TapPair {
  first: Tap;
  again: Tap;
}

/**
 * A lesson opened for the first time, then again after Back, on a phone's screen; with the slide, or
 * with reduced motion (the app's own work alone).
 */
async function tapTwice(chrome: BareChrome, reducedMotion: boolean, traced = false): Promise<TapPair> {
  const page = await openBareApp(chrome, longLessonCategory, true);
  try {
    await page.setReducedMotion(reducedMotion);
    const first = await bareTap(page, longLesson, traced);
    await page.evaluate('history.back()');
    await new Promise((resolve) => setTimeout(resolve, 800));
    const again = await bareTap(page, longLesson, traced);
    return { first, again };
  } finally {
    await page.close();
  }
}

/**
 * The long lesson (tables of up to 137 rows) at 4×: tapped, and once its body is complete scrolled end
 * to end by a finger's swipes. The main thread's long tasks from the tap to the complete body, and
 * during the scroll.
 */
async function scrollTables(chrome: BareChrome): Promise<{ opening: number[]; scrolling: number[] }> {
  const page = await openBareApp(chrome, longLessonCategory, true);
  try {
    const tap = await bareTap(page, longLesson);
    await page.setCpuThrottling(throttle);
    const scroller = `document.querySelector('.lesson-pager-slot:not([inert]) .lesson-page')`;
    const began = await page.evaluate<number>('performance.now()');
    for (let swipe = 0; swipe < 200; swipe++) {
      if (await page.evaluate<boolean>(`(() => { const s = ${scroller}; return s.scrollTop + s.clientHeight >= s.scrollHeight - 2; })()`)) break;
      await page.swipeUp(phoneScreen.width / 2, phoneScreen.height * 0.8, phoneScreen.height * 0.6, 2400);
    }
    const ended = await page.evaluate<number>('performance.now()');
    await page.setCpuThrottling(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const tasks = await page.evaluate<Array<[number, number]>>('globalThis.__longTasks');
    return { opening: tap.toWhole, scrolling: tasks.filter(([start]) => start >= began && start < ended).map(([, duration]) => duration) };
  } finally {
    await page.close();
  }
}

/**
 * The baselines of a run, in a page of their own so that what the browser keeps from it (text shaped,
 * fonts loaded) does not help the taps: the long lesson's HTML inserted raw into a div, and the fixed
 * busy loop, both at 4×.
 */
async function baselines(chrome: BareChrome): Promise<{ html: string; raw: number; busyLoop: number }> {
  const rawPage = await openBareApp(chrome, longLessonCategory, true);
  try {
    const html = await rawPage.call(longLessonHtml, undefined);
    await rawPage.setCpuThrottling(throttle);
    const raw = await rawPage.call(rawInsertToPaint, html);
    const busyLoop = await rawPage.call(busyLoopInPage, undefined);
    return { html, raw, busyLoop };
  } finally {
    await rawPage.close();
  }
}

/**
 * Taps NextPage and returns the milliseconds until the next lesson's header and first screen are
 * painted; the page marks "pageSettled" then.
 */
async function nextPage(page: Page, expected: number): Promise<number> {
  return page.evaluate(nextPageInPage, expected);
}

async function nextPageInPage(number: number): Promise<number> {
  {
    const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: PostTaskScheduler }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
    const reader = document.querySelector('.reader');
    const next = document.querySelector<HTMLButtonElement>('.reader button[aria-label="NextPage"]');
    const settled = () =>
      (document.querySelector('.reader .top-bar-title')?.textContent ?? '').startsWith(`Lecture No: ${number}/`) &&
      document.querySelector('.lesson-pager-slot:not([inert]) .html-view:not(.html-view-progress)') !== null;
    // Watched for changes, not polled in frame callbacks: a frame callback asks for a frame each
    // vsync, and each would add main-thread work that the learner's page does not do.
    const change = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!settled()) return;
        observer.disconnect();
        resolve();
      });
      if (reader) observer.observe(reader, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['inert', 'class'] });
    });
    const began = performance.now();
    next?.click();
    await change;
    // The frame that draws the change, and its paint.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await painted();
    performance.mark('pageSettled');
    return performance.now() - began;
  }
}

async function openFirstOfMany(page: Page, position = 0): Promise<void> {
  await openCategory(page, manyLessonsCategory);
  await page.getByRole('main', { name: manyLessonsCategory }).locator('.lesson-tile').nth(position).click();
  await page.locator('.lesson-pager-slot:not([inert]) .html-view:not(.html-view-progress):not([aria-busy="true"])').waitFor();
  await page.waitForTimeout(1000);
}

/** Pages `count - 1` times with NextPage; returns the time of each page change and the heap after. */
async function pageThrough(browser: Browser, count: number): Promise<{ perPage: number[]; heapBytes: number }> {
  const { page, cdp, close } = await openApp(browser);
  try {
    await openFirstOfMany(page);
    const perPage: number[] = [];
    for (let step = 1; step < count; step++) perPage.push(await nextPage(page, step + 1));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { perPage, heapBytes: usedSize };
  } finally {
    await close();
  }
}

const pageChangeWindowMs = 1300;

interface PagingWindow {
  /** From NextPage until the next lesson has settled and been painted. */
  change: TraceFigures;
  /** The rest of the window: the pages beside the new one built when the browser is idle. */
  building: TraceFigures;
}

/**
 * Main-thread work of each page change, traced one at a time over a window of the slide and the
 * second after it, and of the same window with the reader left alone (what runs anyway).
 */
async function pagingWork(chrome: BareChrome, changes: number): Promise<{ paging: PagingWindow[]; idle: TraceFigures[] }> {
  const page = await openBareApp(chrome, manyLessonsCategory);
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const tracedWindow = async (work: () => Promise<unknown>) => {
    await page.startTracing(traceCategories);
    const began = Date.now();
    await work();
    await pause(Math.max(0, pageChangeWindowMs - (Date.now() - began)));
    return page.stopTracing();
  };
  try {
    await page.call(() => document.querySelector<HTMLElement>('.lesson-tile')?.click(), undefined);
    await page.waitFor(`document.querySelector('.lesson-pager-slot:not([inert]) .html-view:not(.html-view-progress):not([aria-busy="true"])') ? true : undefined`, 15_000);
    // Defined ahead, so that what is traced is the page change and not the compiling of the harness's script.
    await page.evaluate(`globalThis.nextPageInPage = ${nextPageInPage.toString()}`);
    await pause(1000);
    const paging: PagingWindow[] = [];
    const idle: TraceFigures[] = [];
    for (let step = 1; step <= changes; step++) {
      idle.push(figuresOfTrace(await tracedWindow(() => Promise.resolve())));
      const { before, after } = figuresAroundMark(await tracedWindow(() => page.evaluate(`nextPageInPage(${step + 1})`)), 'pageSettled');
      paging.push({ change: before, building: after });
    }
    return { paging, idle };
  } finally {
    await page.close();
  }
}

/** Serves the second lesson of the many-lessons category with a body of `bytes` bytes. */
const withLargeSecondLesson = (html: string) => async (page: Page) => {
  await page.route(`**/wp-json/wp/v2/posts?categories=${manyLessonsCategoryId}*`, async (route) => {
    const response = await route.fetch();
    const lessons = (await response.json()) as { content: { rendered: string } }[];
    if (lessons[1]) lessons[1].content.rendered = html;
    await route.fulfill({ response, json: lessons });
  });
};

/**
 * At 1×: a tap on the second lesson until its first screen and its whole body (for at most 20 s),
 * then NextPage until the third lesson's first screen.
 */
async function secondLesson(browser: Browser, setUp?: (page: Page) => Promise<void>): Promise<{ firstScreen: number; whole: number; pageAway: number; figures: TraceFigures }> {
  const { page, close } = await openApp(browser, setUp);
  try {
    await openCategory(page, manyLessonsCategory);
    let opened = { firstScreen: 0, nextFrame: 0, whole: 0 };
    let pageAway = 0;
    const figures = await traced(browser, page, async () => {
      opened = await tapToBody(page, 1, 20_000);
      pageAway = await nextPage(page, 3);
    });
    return { ...opened, pageAway, figures };
  } finally {
    await close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The reader's slide in (the navigator's "app" transition) and one frame at 60 Hz. */
const nextLessonSlideMs = 300;
const frameMs = 17;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const workers = (figures: TraceFigures[]) =>
  [...new Set(figures.flatMap((f) => Object.keys(f.workerBusyMs)))].map((name) => `${name} ${ms(median(figures.map((f) => f.workerBusyMs[name] ?? 0)))}`).join(', ');
const longTasks = (figures: TraceFigures[]) => `${median(figures.map((f) => f.longTasks.length))} (longest task ${ms(median(figures.map((f) => f.longestTaskMs)))})`;

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] });
try {
  const slide: TapPair[] = [];
  const still: TapPair[] = [];
  const runBaselines: Array<{ raw: number; busyLoop: number }> = [];
  const tables: Array<{ opening: number[]; scrolling: number[] }> = [];
  let tracedTaps: TapPair | undefined;
  let pagingFigures: { paging: PagingWindow[]; idle: TraceFigures[] } | undefined;
  const chromeAlone = await launchBareChrome(chrome);
  try {
    // A fresh page each run: no prepared lesson is kept from the run before. The kinds alternate, so
    // that a slow moment of the machine falls on every one.
    for (let run = 0; run < runs; run++) {
      const base = await baselines(chromeAlone);
      runBaselines.push(base);
      slide.push(await tapTwice(chromeAlone, false));
      still.push(await tapTwice(chromeAlone, true));
      if (run < 3) tables.push(await scrollTables(chromeAlone));
      if (run === 0) console.log(`long lesson: ${(base.html.length / 1024).toFixed(0)} KB of HTML; 390 × 844 at 3 device pixels per pixel, touch taps; CPU throttled ${throttle}×; ${runs} runs, medians`);
    }
    tracedTaps = await tapTwice(chromeAlone, true, true);
    if (!tapsOnly) pagingFigures = await pagingWork(chromeAlone, 6);
  } finally {
    await chromeAlone.close();
  }
  const raw = median(runBaselines.map((b) => b.raw));
  const busyLoop = median(runBaselines.map((b) => b.busyLoop));
  const taskList = (tasks: number[]) => tasks.map((task) => task.toFixed(0)).join('+') || '0';
  const rows: string[][] = [
    ['baseline: the HTML inserted raw into a div, painted', ms(raw), runBaselines.map((b) => b.raw.toFixed(0)).join(', '), '1.00×', ratio(raw, busyLoop), '–'],
    ['baseline: fixed busy loop', ms(busyLoop), runBaselines.map((b) => b.busyLoop.toFixed(0)).join(', '), ratio(busyLoop, raw), '1.00×', '–'],
  ];
  const tapRow = (label: string, taps: Tap[], key: keyof TapTimes, target: string) => {
    const times = taps.map((tap) => tap.times[key]);
    const figure = median(times);
    rows.push([label, ms(figure), times.map((time) => time.toFixed(0)).join(', '), ratio(figure, raw), ratio(figure, busyLoop), target]);
  };
  const slideTarget = `≤ ${nextLessonSlideMs + frameMs} ms (slide + a frame)`;
  tapRow('tap → first paragraph on screen, first lesson', slide.map((p) => p.first), 'onScreen', slideTarget);
  tapRow('  the same, reduced motion (the app\'s own work)', still.map((p) => p.first), 'onScreen', '≤ 150 ms');
  tapRow('tap → first paragraph on screen, lesson opened before', slide.map((p) => p.again), 'onScreen', slideTarget);
  tapRow('  the same, reduced motion', still.map((p) => p.again), 'onScreen', '≤ 60 ms');
  tapRow('tap → whole body painted, first lesson', slide.map((p) => p.first), 'whole', '–');
  tapRow('tap → whole body painted, lesson opened before', slide.map((p) => p.again), 'whole', '–');
  printTable(['figure', 'median', 'runs (ms)', '/ raw insert', '/ busy loop', 'target'], rows);
  for (const [label, taps] of [
    ['first lesson', slide.map((p) => p.first)],
    ['lesson opened before', slide.map((p) => p.again)],
  ] as const) {
    console.log(`  long tasks, ${label}, tap → first paragraph: ${median(taps.map((tap) => tap.toFirstScreen.length))} (runs: ${taps.map((tap) => taskList(tap.toFirstScreen)).join(', ')} ms); tap → whole body: ${median(taps.map((tap) => tap.toWhole.length))} (longest ${ms(median(taps.map((tap) => Math.max(0, ...tap.toWhole))))})`);
  }
  const longestOf = (tasks: number[]) => Math.max(0, ...tasks);
  const taskRuns = (pick: (run: (typeof tables)[number]) => number[]) => tables.map((run) => `${pick(run).length} (${longestOf(pick(run)).toFixed(0)})`).join(', ');
  printTable(
    ['"Reference tables" at 4×, main-thread tasks over 50 ms', 'median count', 'longest (median)', 'runs: count (longest ms)', 'target'],
    [
      ['tap → body complete', String(median(tables.map((run) => run.opening.length))), ms(median(tables.map((run) => longestOf(run.opening)))), taskRuns((run) => run.opening), '–'],
      ['scrolling end to end by swipes', String(median(tables.map((run) => run.scrolling.length))), ms(median(tables.map((run) => longestOf(run.scrolling)))), taskRuns((run) => run.scrolling), 'none'],
    ],
  );
  for (const [label, tap] of [
    ['first lesson', tracedTaps.first],
    ['lesson opened before', tracedTaps.again],
  ] as const) {
    const figures = tap.figures!;
    const tapTask = figures.clickTaskMs === undefined ? 'not found' : ms(figures.clickTaskMs);
    console.log(`  one traced tap, ${label}, reduced motion: main thread busy ${ms(figures.mainBusyMs)}, longest task ${ms(figures.longestTaskMs)} (the tap's own task ${tapTask}, the longest after it ${ms(figures.longestBesideClickMs)}); workers busy (unthrottled): ${workers([figures])}`);
  }

  if (!pagingFigures) process.exit(0);
  const { paging, idle } = pagingFigures;
  const change = median(paging.map((w) => w.change.mainBusyMs));
  const building = median(paging.map((w) => w.building.mainBusyMs));
  const idleBusy = median(idle.map((w) => w.mainBusyMs));
  const longest = (windows: TraceFigures[]) => ms(Math.max(...windows.map((w) => w.longestTaskMs)));
  console.log(`paging at 1×, ${pageChangeWindowMs} ms from NextPage, ${paging.length} changes; the same window left alone: main thread busy ${ms(idleBusy)}, longest task ${longest(idle)}`);
  console.log(`  the page change (until the next lesson is painted): main thread busy median ${ms(change)} (ratio to left alone ${ratio(change, idleBusy)}), longest task ${longest(paging.map((w) => w.change))}`);
  console.log(`  building the pages beside it, in idle time: main thread busy median ${ms(building)}, longest task ${longest(paging.map((w) => w.building))}`);
  console.log(`  workers busy: ${workers(paging.flatMap((w) => [w.change, w.building]))}`);
  const short = await pageThrough(browser, 10);
  const long = await pageThrough(browser, 100);
  console.log(`paging 10 lessons: median ${ms(median(short.perPage))} per page change, heap after ${mb(short.heapBytes)}`);
  console.log(`paging 100 lessons: median ${ms(median(long.perPage))} per page change (slowest ${ms(Math.max(...long.perPage))}), heap after ${mb(long.heapBytes)}`);
  console.log(`ratio per page change 100 / 10: ${ratio(median(long.perPage), median(short.perPage))}`);
  console.log(`ratio heap after 100 / after 10: ${ratio(long.heapBytes, short.heapBytes)}`);
  console.log('(a page change includes the 300 ms linear slide of NextPage)');

  const largeHtml = largeLessonHtml(largeLessonBytes);
  const normal: Awaited<ReturnType<typeof secondLesson>>[] = [];
  const large: Awaited<ReturnType<typeof secondLesson>>[] = [];
  for (let run = 0; run < Math.min(runs, 3); run++) {
    normal.push(await secondLesson(browser));
    large.push(await secondLesson(browser, withLargeSecondLesson(largeHtml)));
  }
  const figure = (list: typeof normal, key: 'firstScreen' | 'whole' | 'pageAway') => median(list.map((entry) => entry[key]));
  console.log(`${(largeHtml.length / 1024 / 1024).toFixed(1)} MB lesson at 1×, ${normal.length} runs:`);
  console.log(`  first screen: ${ms(figure(large, 'firstScreen'))} beside ${ms(figure(normal, 'firstScreen'))} for a normal lesson, ratio ${ratio(figure(large, 'firstScreen'), figure(normal, 'firstScreen'))}`);
  console.log(`  whole body (waited for at most 20 s): ${ms(figure(large, 'whole'))} beside ${ms(figure(normal, 'whole'))}`);
  console.log(`  page change away: ${ms(figure(large, 'pageAway'))} beside ${ms(figure(normal, 'pageAway'))}, ratio ${ratio(figure(large, 'pageAway'), figure(normal, 'pageAway'))}`);
  console.log(`  long tasks: ${longTasks(large.map((l) => l.figures))} beside ${longTasks(normal.map((n) => n.figures))}; workers busy: ${workers(large.map((l) => l.figures))}`);
} finally {
  await browser.close();
}
