/*
 * Runs the HTTP client against a substitute fetch and a hand-driven clock, so that no case needs a
 * network or real waiting. Each case scripts one outcome (an answer, a bad status, a refused
 * connection, silence, a stalled body, a body that is not JSON) and checks the answer or the kind
 * of failure that comes out. The time-out cases depend on order: the request must have started
 * before the clock is advanced, because the client sets its timer when `get` is called.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import { createHttpClient, RECEIVE_TIMEOUT_MS } from './httpClient';
import { HttpFailure } from './httpFailure';

const url = 'https://content.test/wp-json/wp/v2/posts?categories=7';

/** A clock whose timers fire only when the test says so. */
class ManualClock implements Pick<Clock, 'setTimeout' | 'clearTimeout'> {
  /**
   * Keyed by handle; `at` is the absolute moment on this clock when the timer falls due, not the
   * remaining delay.
   */
  private timers = new Map<number, { at: number; callback: () => void }>();
  private next = 0;
  private now = 0;
  setTimeout(callback: () => void, ms: number): unknown {
    // The counter is raised before use, so handles start at 1 and are not reused after a timer is
    // cleared.
    this.timers.set(++this.next, { at: this.now + ms, callback });
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // Removing an entry while iterating a Map is allowed. It goes before the callback runs, so a
    // timer that has fired no longer counts as pending.
    for (const [id, timer] of this.timers) {
      if (timer.at <= this.now) {
        this.timers.delete(id);
        timer.callback();
      }
    }
  }
  get pending(): number {
    return this.timers.size;
  }
}

/** A fetch that never answers until its signal aborts, as a silent server does. */
function silentFetch(seen: RequestInit[] = []) {
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Recorded as soon as fetch is called, which gives the test access to the abort signal while
      // the request is still open.
      seen.push(init);
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

describe('createHttpClient', () => {
  it('sends a GET of the full address and decodes the JSON answer with its status and headers', async () => {
    const seen: Array<[string, RequestInit]> = [];
    const client = createHttpClient({
      fetch: async (address, init) => {
        seen.push([address, init]);
        return new Response('[{"id":42}]', { status: 200, headers: { 'X-WP-Total': '1', 'content-type': 'application/json' } });
      },
      clock: new ManualClock(),
    });
    // The names come back in lower case, although the answer was built with "X-WP-Total", because
    // iterating Headers yields lower-case names.
    expect(await client.get(url)).toEqual({
      data: [{ id: 42 }],
      status: 200,
      headers: { 'x-wp-total': '1', 'content-type': 'application/json' },
    });
    expect(seen[0][0]).toBe(url);
    expect(seen[0][1].method).toBe('GET');
  });

  const statuses: Array<[number, string]> = [
    [404, `request to ${url} failed: 404`],
    [500, `request to ${url} failed: 500`],
    [304, `request to ${url} failed: 304`],
  ];
  it.each(statuses)('fails an answer with status %i', async (status, message) => {
    // The body must be null here: the Response constructor refuses a body for status 304.
    const client = createHttpClient({ fetch: async () => new Response(null, { status }), clock: new ManualClock() });
    // Turns the rejection into a value, so that both its class and its fields can be checked from
    // a single request.
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'status', status, message });
  });

  it('reports a refused connection as no connection', async () => {
    const client = createHttpClient({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      clock: new ManualClock(),
    });
    await expect(client.get(url)).rejects.toMatchObject({ kind: 'connection', message: `request to ${url} failed: no connection` });
  });

  it('gives up after 10000 ms without an answer', async () => {
    const clock = new ManualClock();
    const seen: RequestInit[] = [];
    const pending = createHttpClient({ fetch: silentFetch(seen), clock }).get(url);
    // At 9999 ms the signal is still untouched; the one further millisecond below reaches the
    // limit of 10000 and fires the timer.
    clock.advance(RECEIVE_TIMEOUT_MS - 1);
    expect(seen[0].signal?.aborted).toBe(false);
    clock.advance(1);
    await expect(pending).rejects.toMatchObject({
      kind: 'timeout',
      message: `request to ${url} failed: receive timeout after 10000 ms`,
    });
  });

  it('counts the time to receive the body, not only the headers', async () => {
    const clock = new ManualClock();
    const client = createHttpClient({
      clock,
      fetch: async (_address, init) => {
        // The stream hands over half a JSON list and is never closed, so the headers are in while
        // reading the body hangs. The abort listener makes the stream fail, as an aborted real
        // fetch would.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('[1,'));
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      },
    });
    const pending = client.get(url);
    // Lets the queued promise steps run first, so that the client has received the response and is
    // waiting for its body when the clock moves. Without this pause the time-out would strike
    // before the body is being read.
    await new Promise((resolve) => setImmediate(resolve));
    clock.advance(RECEIVE_TIMEOUT_MS);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('clears its timer once the answer is in', async () => {
    const clock = new ManualClock();
    await createHttpClient({ fetch: async () => new Response('[]'), clock }).get(url);
    expect(clock.pending).toBe(0);
  });

  it('fails a 2xx answer that is not JSON, naming the address', async () => {
    const client = createHttpClient({ fetch: async () => new Response('<html>', { status: 200 }), clock: new ManualClock() });
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'decode' });
    // The "?" of the address is escaped because it would otherwise act as a quantifier. The
    // pattern has no end anchor, so text after this prefix is left open.
    expect((failure as Error).message).toMatch(new RegExp(`^request to ${url.replace(/[?]/g, '\\?')} failed: the answer is not JSON`));
  });
});
