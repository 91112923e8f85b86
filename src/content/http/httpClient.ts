/*
 * Performs one GET per call and ends in either the decoded JSON answer or an HttpFailure that
 * tells a bad status, a time-out, a lost connection and unreadable JSON apart. A single timer
 * spans the request and the reading of its body, and aborts both when it runs out.
 */
import type { ContentAnswer } from '../contentClient';
import { systemClock, type Clock } from '../../platform/clock';
import { HttpFailure } from './httpFailure';

export const RECEIVE_TIMEOUT_MS = 10_000;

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
      // An abort and a broken connection both surface as a rejection; this flag is what separates
      // them in the catch block.
      let timedOut = false;
      const timer = clock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // The browser's own HTTP cache stays out of the way: the response cache decides what is reused.
        const response = await send(url, { method: 'GET', signal: controller.signal, cache: 'no-store' });
        if (!response.ok) {
          // The unread body is given up without waiting, and a failing cancel is swallowed so that
          // it cannot become an unhandled rejection.
          void response.body?.cancel().catch(() => {});
          throw HttpFailure.status(url, response.status);
        }
        const text = await response.text();
        return { data: decodeJson(url, text), status: response.status, headers: headersOf(response) };
      } catch (error) {
        // Status and decode failures are thrown inside this same try; without this line they would
        // be reported as connection failures.
        if (error instanceof HttpFailure) throw error;
        throw timedOut ? HttpFailure.timeout(url, timeoutMs) : HttpFailure.connection(url);
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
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
