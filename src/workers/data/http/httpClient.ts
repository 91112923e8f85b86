import type { ContentAnswer } from '../../../content/contentClient';
import { systemClock, type Clock } from '../../../platform/clock';
import { HttpFailure } from './httpFailure';
import { RECEIVE_TIMEOUT_MS } from '../../../timing/contentServer';

export interface HttpClient {
  /** GET of a full address (there is no base address); resolves with the decoded JSON answer. */
  get(url: string): Promise<ContentAnswer>;
}

export interface HttpClientOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  receiveTimeoutMs?: number;
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  const clock = options.clock ?? systemClock;
  const timeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;

  return {
    async get(url) {
      const controller = new AbortController();
      const idle = idleTimer(clock, timeoutMs, () => controller.abort());
      try {
        // The browser's own HTTP cache stays out of the way: the response cache decides what is reused.
        const response = await send(url, { method: 'GET', signal: controller.signal, cache: 'no-store' });
        idle.restart();
        if (!response.ok) {
          void response.body?.cancel().catch(() => {});
          throw HttpFailure.status(url, response.status);
        }
        const text = await receiveText(response, idle.restart);
        return { data: decodeJson(url, text), status: response.status, headers: headersOf(response) };
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
        throw idle.fired ? HttpFailure.timeout(url, timeoutMs) : HttpFailure.connection(url);
      } finally {
        idle.stop();
      }
    },
  };
}

/**
 * A receive time-out, not a deadline: it fires only when nothing has arrived for `ms`, before the
 * headers or between two chunks of the body, so a slow answer that keeps coming is never cut off.
 */
function idleTimer(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, ms: number, onIdle: () => void) {
  let handle: unknown;
  const timer = {
    fired: false,
    restart: () => {
      clock.clearTimeout(handle);
      handle = clock.setTimeout(() => {
        timer.fired = true;
        onIdle();
      }, ms);
    },
    stop: () => clock.clearTimeout(handle),
  };
  timer.restart();
  return timer;
}

async function receiveText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}

function decodeJson(url: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw HttpFailure.decode(url, error);
  }
}

function headersOf(response: Response): Record<string, string> {
  return Object.fromEntries(response.headers.entries());
}
