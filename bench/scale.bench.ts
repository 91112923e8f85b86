/**
 * The app on generated courses of 1x, 10x and 100x the demo (bench/scaleCourse.ts), each served by the
 * demo server on loopback with the built app, in Chromium without CPU throttling:
 * - "Download All", from the tap to the card saying all is saved, beside a plain loop in the same page
 *   fetching the same addresses four at a time (the same run's baseline);
 * - lessons listed per second while it runs (from the card's count), early and late;
 * - the search among the saved lessons for a word in three lessons and for a word in most;
 * - what `navigator.storage.estimate()` says is stored, beside the size the card reports and the
 *   answers' and pictures' own bytes;
 * - the biggest category's tile, pressed as the home page shows it, to its first lesson painted on screen
 *   (the median of five pages, with their range);
 * - the page's and the data worker's heap after the download.
 * Then, on the 1x course with 100 ms added to every answer, "Download All" beside the plain loop.
 *
 * SCALES=1,10 picks the sizes; SCALE_LIMIT_S bounds each download (default 900 s): a download still
 * running then is reported with the lessons it had saved.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type {} from '../src/app/testHooks';
import { startDemoServer, type RunningDemoServer } from '../demo/server/main';
import { serveUpload, UPLOADS_PREFIX } from '../demo/server/http/uploads';
import type { DemoResponse } from '../demo/server/http/demoResponse';
import { RARE_WORD, SCALE_PICTURES, scaledCourse } from './scaleCourse';

const SCALES = (process.env.SCALES ?? '1,10,100').split(',').map(Number);
const LIMIT_MS = Number(process.env.SCALE_LIMIT_S ?? 900) * 1000;
const COMMON_WORD = 'pressure';
const SEARCH_RUNS = 5;
const DELAY_MS = 100;
const CONCURRENCY = 4;
const BIGGEST_CATEGORY = 'Worked Examples';
const TILE_TAPS = 5;

const picture = await readFile(fileURLToPath(new URL('../demo/uploads/2023/02/pump-curve.png', import.meta.url)));
/** Every generated lesson's picture is the same drawing under an address of its own. */
async function scaleUploads(path: string): Promise<DemoResponse> {
  if (!path.startsWith(`${UPLOADS_PREFIX}${SCALE_PICTURES}`)) return serveUpload(path);
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=2592000' }, body: picture };
}

interface DownloadRun {
  seconds: number;
  finished: boolean;
  lessons: number;
  lessonsSaved: number;
  /** Lessons known to the card against seconds since the tap. */
  listed: Array<[number, number]>;
}

interface ScaleFigures {
  scale: number;
  lessons: number;
  download: DownloadRun;
  loopSeconds: number;
  addresses: number;
  ownBytes: number;
  reportedBytes: number;
  storedBytes: number;
  rare: { ms: number; found: number };
  common: { ms: number; found: number };
  /** Every tap's time, shortest first. */
  tileMs: number[];
  tileServerMs: number;
  pageHeap: number;
  workerHeap: number;
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that does not exist inside the page.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

/**
 * The app past its 3 s splash, waited out: Playwright's fake clock would hold every page of the
 * context, and it shifts the input events' time stamps that the slides start from.
 */
async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}/?testHooks=1`);
  await page.getByRole('main', { name: 'Home' }).waitFor();
  await page.waitForFunction(() => globalThis.__testHooks !== undefined);
  // The app's own files are stored by then, so what the download stores can be told apart.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

async function control(server: RunningDemoServer, path: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : undefined;
}

/** The addresses the app fetched since the log was emptied, pictures included. */
async function requested(server: RunningDemoServer): Promise<string[]> {
  const log = (await control(server, '/__requests?all=1', 'GET')) as Array<string | { path: string }>;
  return log.map((entry) => (typeof entry === 'string' ? entry : entry.path)).filter((entry) => entry.startsWith('/wp-'));
}

/**
 * Taps "Download All" and watches the card until it says all is saved, or the time is up. The time
 * runs in the page, from the press to the frame after the card's text changed; the lessons found so
 * far are read once a second.
 */
async function downloadAll(page: Page, limitMs: number): Promise<DownloadRun> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const card = page.getByRole('complementary', { name: 'Side menu' }).getByRole('region', { name: 'Offline Lessons' });
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const marks: { tap?: number; done?: number } = {};
    Object.assign(globalThis, { __downloadMarks: marks });
    addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.body.textContent?.includes('All lessons saved')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.done = performance.now())));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const began = Date.now();
  await card.getByRole('button', { name: 'Download All' }).click();
  const listed: Array<[number, number]> = [];
  let marks: { tap?: number; done?: number } = {};
  while (marks.done === undefined && Date.now() - began < limitMs) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const progress = await page.evaluate(() => globalThis.__testHooks!.savedLessons.progress());
    listed.push([(Date.now() - began) / 1000, progress.lessons]);
    marks = await page.evaluate(() => (globalThis as unknown as { __downloadMarks: typeof marks }).__downloadMarks);
  }
  const finished = marks.done !== undefined && marks.tap !== undefined;
  const seconds = finished ? (marks.done! - marks.tap!) / 1000 : (Date.now() - began) / 1000;
  const progress = await page.evaluate(() => globalThis.__testHooks!.savedLessons.progress());
  return { seconds, finished, lessons: progress.lessons, lessonsSaved: progress.lessonsSaved, listed };
}

/** The same addresses fetched by a plain loop in the page, four at a time; gives seconds and bytes. */
function plainLoop(page: Page, urls: string[]): Promise<{ seconds: number; bytes: number }> {
  return page.evaluate(
    async ({ urls, concurrency }) => {
      let next = 0;
      let bytes = 0;
      const start = performance.now();
      const worker = async () => {
        while (next < urls.length) {
          const response = await fetch(urls[next++], { cache: 'no-store' });
          const body = await response.arrayBuffer();
          bytes += body.byteLength;
        }
      };
      await Promise.all(Array.from({ length: concurrency }, worker));
      return { seconds: (performance.now() - start) / 1000, bytes };
    },
    { urls, concurrency: CONCURRENCY },
  );
}

function timeSearch(page: Page, text: string): Promise<{ ms: number; found: number }> {
  return page.evaluate(
    async ({ text, runs }) => {
      const times: number[] = [];
      let found = 0;
      for (let run = 0; run <= runs; run++) {
        const start = performance.now();
        found = (await globalThis.__testHooks!.savedLessons.search(text)).length;
        // The first run warms up.
        if (run > 0) times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { ms: times[times.length >> 1], found };
    },
    { text, runs: SEARCH_RUNS },
  );
}

/** Used JS heap, after a collection, of the page and of its worker named `data`. */
async function heaps(browser: Browser, page: Page): Promise<{ page: number; worker: number }> {
  const pageSession = await page.context().newCDPSession(page);
  await pageSession.send('HeapProfiler.collectGarbage');
  const { usedSize: pageHeap } = await pageSession.send('Runtime.getHeapUsage');
  await pageSession.detach();
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'worker' && info.title === 'data');
  let workerHeap = NaN;
  if (target) {
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    let id = 0;
    const ask = (method: string) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const messageId = ++id;
        const listener = (event: { sessionId?: string; message: string }) => {
          const reply = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> };
          if (reply.id !== messageId) return;
          session.off('Target.receivedMessageFromTarget', listener);
          resolve(reply.result ?? {});
        };
        session.on('Target.receivedMessageFromTarget', listener);
        void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: messageId, method }) });
      });
    await ask('HeapProfiler.collectGarbage');
    workerHeap = Number((await ask('Runtime.getHeapUsage')).usedSize);
    await session.send('Target.detachFromTarget', { sessionId });
  }
  await session.detach();
  return { page: pageHeap, worker: workerHeap };
}

/**
 * In the page: scrolls the marked tile into the middle of the home page as soon as it is there and
 * gives its centre once a frame showing it inside the screen has been painted; the hand-over's slide
 * may still run, as it does when a learner taps at once.
 */
async function tileShownInPage(): Promise<{ x: number; y: number }> {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
  const tile = () => document.querySelector<HTMLElement>('[data-bench-tile]');
  for (;;) {
    const element = tile();
    if (element) {
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight) {
        await frame();
        await painted();
        const now = element.getBoundingClientRect();
        return { x: now.left + now.width / 3, y: now.top + now.height / 2 };
      }
    }
    await frame();
  }
}

/**
 * In the page: waits for the next press, then for the frame in which the category page's first lesson
 * tile is laid out inside the screen (its page's slide may still run), and for that frame's paint.
 * Counts from the press's own time stamp; gives up (NaN) after `limitMs`.
 */
async function firstLessonAfterPressInPage({ name, limitMs }: { name: string; limitMs: number }): Promise<number> {
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const painted = () => new Promise<void>((resolve) => (globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }).scheduler.postTask(resolve, { priority: 'user-blocking' }));
  const began = await new Promise<number>((resolve) => addEventListener('pointerdown', (event) => resolve(event.timeStamp), { capture: true, once: true }));
  const onScreen = () => {
    const box = document.querySelector(`main[aria-label="${name}"] .lesson-tile`)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight && box.bottom > 0;
  };
  while (!onScreen()) {
    if (performance.now() - began > limitMs) return NaN;
    await frame();
  }
  await painted();
  return performance.now() - began;
}

/**
 * The category's tile pressed as soon as the home page shows it, by a real mouse press (the browser's
 * input events, not Playwright's click: that waits until the tile stops moving, retrying after 20, 100,
 * 100 and 500 ms, and so times the rest of the hand-over's slide rounded up to its back-off), until its
 * first lesson tile is painted on screen, on `TILE_TAPS` pages. Beside it, the same requests
 * the tap made, sent one after the other by a plain loop in the page.
 */
async function tapBiggestCategory(context: BrowserContext, server: RunningDemoServer): Promise<{ ms: number[]; serverMs: number }> {
  const times: number[] = [];
  let serverMs = NaN;
  for (let tap = 0; tap < TILE_TAPS; tap++) {
    const page = await context.newPage();
    await page.goto(server.url);
    const tile = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: BIGGEST_CATEGORY, exact: true });
    await tile.evaluate((element) => element.setAttribute('data-bench-tile', ''));
    await control(server, '/__requests', 'DELETE');
    const { x, y } = await page.evaluate(tileShownInPage);
    const watching = page.evaluate(firstLessonAfterPressInPage, { name: BIGGEST_CATEGORY, limitMs: 30_000 });
    // Evaluations run in order: once this one answers, the watcher listens.
    await page.evaluate('0');
    const session = await context.newCDPSession(page);
    for (const type of ['mousePressed', 'mouseReleased'] as const) await session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    const ms = await watching;
    if (Number.isNaN(ms)) throw new Error(`the press at ${x}, ${y} opened no "${BIGGEST_CATEGORY}" page`);
    times.push(ms);
    if (tap === 0) {
      const urls = (await requested(server)).filter((path) => path.startsWith('/wp-json/')).map((path) => `${server.url}${path}`);
      serverMs = await page.evaluate(async (urls) => {
        const start = performance.now();
        for (const url of urls) await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - start;
      }, urls);
    }
    await page.close();
  }
  return { ms: times.sort((a, b) => a - b), serverMs };
}

async function measureScale(scale: number): Promise<ScaleFigures> {
  const course = scaledCourse(scale);
  const server = await startDemoServer({ host: '127.0.0.1', port: 0, faults: true, appDir: 'dist', course, uploads: scaleUploads });
  const browser = await launch();
  try {
    const context = await newContext(browser);
    const page = await openApp(context, server.url);
    await control(server, '/__requests', 'DELETE');
    const before = await page.evaluate(() => navigator.storage.estimate());
    const download = await downloadAll(page, LIMIT_MS);
    const urls = (await requested(server)).map((path) => `${server.url}${path}`);
    const unique = [...new Set(urls)];
    const loop = await plainLoop(page, unique);
    const estimate = await page.evaluate(() => navigator.storage.estimate());
    const progress = await page.evaluate(() => globalThis.__testHooks!.savedLessons.progress());
    const rare = await timeSearch(page, RARE_WORD);
    const common = await timeSearch(page, COMMON_WORD);
    const heap = await heaps(browser, page);
    await page.close();
    const tile = await tapBiggestCategory(context, server);
    return {
      scale,
      lessons: course.posts.length,
      download,
      loopSeconds: loop.seconds,
      addresses: unique.length,
      ownBytes: loop.bytes,
      reportedBytes: progress.bytes,
      storedBytes: (estimate.usage ?? NaN) - (before.usage ?? NaN),
      rare,
      common,
      tileMs: tile.ms,
      tileServerMs: tile.serverMs,
      pageHeap: heap.page,
      workerHeap: heap.worker,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** "Download All" on the 1x course with every answer held back by `DELAY_MS`, and the plain loop likewise. */
async function measureDelayed(): Promise<{ app: DownloadRun; loopSeconds: number; addresses: number }> {
  const server = await startDemoServer({ host: '127.0.0.1', port: 0, faults: true, appDir: 'dist', course: scaledCourse(1), uploads: scaleUploads });
  const browser = await launch();
  try {
    const context = await newContext(browser);
    const page = await openApp(context, server.url);
    await control(server, '/__requests', 'DELETE');
    await control(server, '/__faults', 'POST', { pattern: '/wp-', fault: 'delay', delayMs: DELAY_MS });
    const app = await downloadAll(page, LIMIT_MS);
    const urls = [...new Set((await requested(server)).map((path) => `${server.url}${path}`))];
    const loop = await plainLoop(page, urls);
    return { app, loopSeconds: loop.seconds, addresses: urls.length };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Lessons listed per second while their lists came in (the count of lessons found, sampled each
 * second), over the whole listing and over its first and last quarter.
 */
function listingRates(listed: Array<[number, number]>): string {
  const final = listed.at(-1)?.[1] ?? 0;
  const end = listed.find(([, count]) => count === final)?.[0];
  if (!end || final === 0) return '–';
  const countAt = (t: number) => [...listed].reverse().find(([at]) => at <= t)?.[1] ?? 0;
  const rate = (from: number, to: number) => (countAt(to) - countAt(from)) / (to - from);
  const whole = `${(final / end).toFixed(0)}/s (all ${final} within ${end.toFixed(0)} s)`;
  return end < 8 ? whole : `${whole}, ${rate(0, end / 4).toFixed(0)} → ${rate((end * 3) / 4, end).toFixed(0)}`;
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function printTable(rows: ScaleFigures[]): void {
  const header = ['figure', ...rows.map((row) => `${row.scale}x (${row.lessons} lessons)`)];
  const line = (cells: string[]) => console.log(`| ${cells.join(' | ')} |`);
  const downloadCell = (row: ScaleFigures) =>
    row.download.finished
      ? `${row.download.seconds.toFixed(1)} s (${ratio(row.download.seconds, row.loopSeconds)} the loop's ${row.loopSeconds.toFixed(1)} s, ${row.addresses} addresses)`
      : `stopped at ${row.download.seconds.toFixed(0)} s: ${row.download.lessonsSaved} of ${row.download.lessons} lessons saved (loop over the addresses fetched: ${row.loopSeconds.toFixed(1)} s)`;
  line(header);
  line(header.map(() => '---'));
  line(['"Download All"', ...rows.map(downloadCell)]);
  line(['lessons listed per second (first → last quarter)', ...rows.map((row) => listingRates(row.download.listed))]);
  line([
    `offline search "${RARE_WORD}" / "${COMMON_WORD}"`,
    ...rows.map((row) => `${row.rare.ms.toFixed(0)} / ${row.common.ms.toFixed(0)} ms (${row.rare.found} / ${row.common.found} found)`),
  ]);
  line([
    'storage.estimate() grew by / the card says / answers and pictures',
    ...rows.map((row) => `${mb(row.storedBytes)} / ${mb(row.reportedBytes)} / ${mb(row.ownBytes)} (stored ${ratio(row.storedBytes, row.ownBytes)} their own)`),
  ]);
  line([
    `"${BIGGEST_CATEGORY}" tapped as home appears → first lesson painted`,
    ...rows.map((row) => {
      const seconds = (ms: number) => (ms / 1000).toFixed(2);
      const median = row.tileMs[row.tileMs.length >> 1];
      const range = `${seconds(row.tileMs[0])}–${seconds(row.tileMs.at(-1)!)} over ${row.tileMs.length} taps`;
      return `${seconds(median)} s (${range}; its requests in a plain loop: ${seconds(row.tileServerMs)} s)`;
    }),
  ]);
  line(['page / data-worker heap after', ...rows.map((row) => `${mb(row.pageHeap)} / ${mb(row.workerHeap)}`)]);
  const tenfold = rows.find((row) => row.scale === 10);
  const hundredfold = rows.find((row) => row.scale === 100);
  if (tenfold?.download.finished && hundredfold?.download.finished) {
    console.log(`"Download All" at 100x / at 10x: ${ratio(hundredfold.download.seconds, tenfold.download.seconds)} (the course: 10x)`);
  }
}

const rows: ScaleFigures[] = [];
for (const scale of SCALES) {
  console.log(`measuring ${scale}x …`);
  rows.push(await measureScale(scale));
}
printTable(rows);

const delayed = await measureDelayed();
console.log(
  `"Download All" with ${DELAY_MS} ms per answer, 1x: ${delayed.app.seconds.toFixed(1)} s, a plain loop over the same ${delayed.addresses} ` +
    `addresses ${CONCURRENCY} at a time ${delayed.loopSeconds.toFixed(1)} s: ${ratio(delayed.app.seconds, delayed.loopSeconds)}` +
    (delayed.app.finished ? '' : ' (not finished)'),
);
