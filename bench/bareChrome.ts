// Chromium driven over a bare DevTools connection, for the figures that Playwright's own presence would
// change. Playwright turns on the Network and Runtime domains of every page it drives: the browser then
// records a script stack for every request and console message, and to name the places in that stack
// V8 parses the script running at the time again (for a module still evaluating, the whole file); it
// also builds a second JavaScript world for Playwright's scripts in every new page. In a cold start
// those are tasks of 50 to 200 ms at 4× that no learner's browser runs. Here a page only gets the
// Page and Emulation domains, and is read with Runtime.evaluate, which needs no domain turned on.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The WebSocket client that Playwright itself ships with, so the benchmarks need no package of their own.
interface Socket {
  once(event: 'open' | 'error', listener: (error?: Error) => void): Socket;
  on(event: 'message', listener: (data: Buffer) => void): Socket;
  send(data: string): void;
  close(): void;
}
const { ws: WebSocket } = createRequire(import.meta.url)('playwright-core/lib/utilsBundle') as { ws: new (address: string) => Socket };

interface Reply {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface BarePage {
  /** Evaluates the expression in the page; a promise it gives is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  setCpuThrottling(rate: number): Promise<void>;
  /** Asks for reduced motion (the media feature `prefers-reduced-motion: reduce`), or no longer. */
  setReducedMotion(reduce: boolean): Promise<void>;
  /**
   * A finger's tap at (x, y) in CSS pixels, as the browser's input pipeline delivers one (press, then
   * release): not a script's `click()`. Needs `touch` in the page's options.
   */
  tap(x: number, y: number): Promise<void>;
  /** A finger's swipe up from (x, y) over `distance` CSS pixels at `speed` pixels a second, as the browser's input delivers one. */
  swipeUp(x: number, y: number, distance: number, speed: number): Promise<void>;
  /** Calls the function in the page with the argument (given as JSON); a promise it gives is awaited. */
  call<A, T>(inPage: (argument: A) => T | Promise<T>, argument: A): Promise<T>;
  /** Records a performance trace of the page until `stopTracing`, which gives it as JSON. */
  startTracing(categories: string[]): Promise<void>;
  stopTracing(): Promise<string>;
  /** Polls the expression every `everyMs` until it gives a value other than undefined. */
  waitFor<T>(expression: string, timeoutMs: number, everyMs?: number): Promise<T>;
  close(): Promise<void>;
}

export interface BarePageOptions {
  url: string;
  width: number;
  height: number;
  cpuThrottling: number;
  /** Device pixels per CSS pixel: a phone's is 3 (the default 1 is a desktop's). */
  deviceScaleFactor?: number;
  /** A phone: touch input, the mobile viewport. */
  touch?: boolean;
  /** Runs in the page before any of its own scripts. */
  initScript?: string;
  /** Trace categories to record from before the navigation on. */
  tracing?: string[];
  /** Requests whose URL matches one of these patterns (DevTools wildcards) fail. */
  blockedUrls?: string[];
}

export interface BareChrome {
  newPage(options: BarePageOptions): Promise<BarePage>;
  close(): Promise<void>;
}

export async function launchBareChrome(executablePath: string): Promise<BareChrome> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chrome-'));
  const chrome = spawn(executablePath, ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const address = await devToolsAddress(chrome);
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let lastId = 0;
  const pending = new Map<number, (reply: Reply) => void>();
  const events = new Map<string, (params: Record<string, unknown>) => void>();
  socket.on('message', (data: Buffer) => {
    const reply = JSON.parse(data.toString()) as Reply;
    if (reply.method) events.get(reply.method)?.(reply.params ?? {});
    if (reply.id !== undefined) pending.get(reply.id)?.(reply);
    pending.delete(reply.id ?? -1);
  });
  const send = async (method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> => {
    const reply = await new Promise<Reply>((resolve) => {
      pending.set(++lastId, resolve);
      socket.send(JSON.stringify({ id: lastId, method, params, sessionId }));
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  };

  return {
    async newPage(options) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      await send('Emulation.setDeviceMetricsOverride', { width: options.width, height: options.height, deviceScaleFactor: options.deviceScaleFactor ?? 1, mobile: options.touch ?? false }, sessionId);
      if (options.touch) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }, sessionId);
      await send('Page.enable', {}, sessionId);
      const startTracing = async (categories: string[]) => void (await send('Tracing.start', { categories: categories.join(','), transferMode: 'ReturnAsStream' }, sessionId));
      if (options.tracing) await startTracing(options.tracing);
      // tsx keeps function names by wrapping them in __name(), which the page does not have.
      await send('Page.addScriptToEvaluateOnNewDocument', { source: 'globalThis.__name = (target) => target' }, sessionId);
      if (options.initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript }, sessionId);
      // Blocking needs the Network domain; the page it is used for runs none of its scripts.
      if (options.blockedUrls?.length) {
        await send('Network.enable', {}, sessionId);
        await send('Network.setBlockedURLs', { urls: options.blockedUrls }, sessionId);
      }
      await send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling }, sessionId);
      await send('Page.navigate', { url: options.url }, sessionId);
      const evaluate = async <T>(expression: string): Promise<T> => {
        const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId)) as {
          result: { value: T };
          exceptionDetails?: { text: string };
        };
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
        return result.value;
      };
      return {
        evaluate,
        call: (inPage, argument) => evaluate(`(${inPage.toString()})(${JSON.stringify(argument)})`),
        startTracing,
        async waitFor<T>(expression: string, timeoutMs: number, everyMs = 100): Promise<T> {
          const began = Date.now();
          for (;;) {
            const value = await evaluate<T | undefined>(expression).catch(() => undefined);
            if (value !== undefined) return value;
            if (Date.now() - began > timeoutMs) throw new Error(`gave up waiting for ${expression}`);
            await new Promise((resolve) => setTimeout(resolve, everyMs));
          }
        },
        async setCpuThrottling(rate) {
          await send('Emulation.setCPUThrottlingRate', { rate }, sessionId);
        },
        async setReducedMotion(reduce) {
          await send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : '' }] }, sessionId);
        },
        async swipeUp(x, y, distance, speed) {
          await send('Input.synthesizeScrollGesture', { x, y, yDistance: -distance, speed, gestureSourceType: 'touch' }, sessionId);
        },
        async tap(x, y) {
          await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }, sessionId);
          await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }, sessionId);
        },
        async stopTracing() {
          const complete = new Promise<Record<string, unknown>>((resolve) => events.set('Tracing.tracingComplete', resolve));
          await send('Tracing.end', {}, sessionId);
          const { stream } = (await complete) as { stream: string };
          let json = '';
          for (;;) {
            const { data, eof } = (await send('IO.read', { handle: stream, size: 1 << 20 }, sessionId)) as { data: string; eof: boolean };
            json += data;
            if (eof) break;
          }
          await send('IO.close', { handle: stream }, sessionId);
          return json;
        },
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      socket.close();
      chrome.kill();
      await new Promise((resolve) => chrome.once('exit', resolve));
      // Its helper processes may still be writing as it ends: what they leave is only a temporary profile.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // left for the system's temporary files
      }
    },
  };
}

/** The browser prints where its DevTools endpoint listens once it is ready. */
function devToolsAddress(chrome: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${printed}`)), 30_000);
    chrome.stderr!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(printed);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    chrome.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${printed}`)));
  });
}
