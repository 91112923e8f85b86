import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../../platform/clock.fake';
import { createHttpClient } from './httpClient';
import { RECEIVE_TIMEOUT_MS } from '../../../timing/contentServer';
import { HttpFailure } from './httpFailure';

const url = 'https://content.test/wp-json/wp/v2/posts?categories=7';

/** A fetch that never answers until its signal aborts, as a silent server does. */
function silentFetch(seen: RequestInit[] = []) {
  // Without an abort this promise stays pending for good, so a client that failed to abort would
  // hang the test instead of failing an assertion.
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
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
      clock: fakeClock(),
    });
    // The header names come back in lower case because iterating a Headers object yields them that
    // way: X-WP-Total was sent, x-wp-total is expected.
    expect(await client.get(url)).toEqual({
      data: [{ id: 42 }],
      status: 200,
      headers: { 'x-wp-total': '1', 'content-type': 'application/json' },
    });
    expect(seen[0][0]).toBe(url);
    expect(seen[0][1].method).toBe('GET');
  });

  // 304 belongs here because response.ok covers 200 to 299 only, so it fails like a 404 even
  // though HTTP does not class it as an error.
  const statuses: Array<[number, string]> = [
    [404, `request to ${url} failed: 404`],
    [500, `request to ${url} failed: 500`],
    [304, `request to ${url} failed: 304`],
  ];
  it.each(statuses)('fails an answer with status %i', async (status, message) => {
    // The body is null because the Response constructor throws when a 304 is given one.
    const client = createHttpClient({ fetch: async () => new Response(null, { status }), clock: fakeClock() });
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'status', status, message });
  });

  it('reports a refused connection as no connection', async () => {
    const client = createHttpClient({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      clock: fakeClock(),
    });
    await expect(client.get(url)).rejects.toMatchObject({ kind: 'connection', message: `request to ${url} failed: no connection` });
  });

  describe('receive time-out', () => {
    /** A body the test feeds chunk by chunk; it errors when the request is aborted, as fetch's body does. */
    function trickleFetch() {
      // Set while the stream is being constructed, since start runs synchronously; before fetch
      // has been called, send and end do nothing.
      let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
      const fetch = async (_address: string, init: RequestInit) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              feed = controller;
              init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
            },
          }),
          { status: 200 },
        );
      return {
        fetch,
        send: (text: string) => feed?.enqueue(new TextEncoder().encode(text)),
        end: () => feed?.close(),
      };
    }
    // Waits one macrotask, which lets the queued promise steps run: the client reads the chunk and
    // restarts its idle timer at the clock's current time.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    it('fails when no byte has arrived 10000 ms after sending', async () => {
      const clock = fakeClock();
      const seen: RequestInit[] = [];
      const pending = createHttpClient({ fetch: silentFetch(seen), clock }).get(url);
      // Stops one millisecond short, at 9999, to show that the request is still alive; the next
      // millisecond reaches the limit and aborts it.
      clock.advance(RECEIVE_TIMEOUT_MS - 1);
      expect(seen[0].signal?.aborted).toBe(false);
      clock.advance(1);
      await expect(pending).rejects.toMatchObject({
        kind: 'timeout',
        message: `request to ${url} failed: receive timeout after 10000 ms`,
      });
    });

    it('completes a body that keeps arriving for 30 s, however long it takes in all', async () => {
      const clock = fakeClock();
      const body = trickleFetch();
      const pending = createHttpClient({ fetch: body.fetch, clock }).get(url);
      await settle();
      body.send('[0');
      // Each round lets the previous chunk be read, then moves one second, so the idle time never
      // comes near 10 s although the total is three times that.
      for (let second = 1; second <= 30; second++) {
        await settle();
        clock.advance(1000);
        body.send(`,${second}`);
      }
      body.send(']');
      body.end();
      const answer = await pending;
      // The chunks join into one array of 31 numbers: the 0 sent before the loop and 1 to 30 from
      // its rounds.
      expect(answer.data).toEqual(Array.from({ length: 31 }, (_, i) => i));
      expect(clock.pending).toBe(0);
    });

    it('fails a body that stalls after the headers 10000 ms after its last byte', async () => {
      const clock = fakeClock();
      const body = trickleFetch();
      const outcome = createHttpClient({ fetch: body.fetch, clock })
        .get(url)
        .then(
          () => 'completed',
          (error: HttpFailure) => `${error.kind} at ${clock.now()} ms`,
        );
      await settle();
      clock.advance(6000);
      body.send('[1,');
      await settle();
      clock.advance(RECEIVE_TIMEOUT_MS - 1);
      // Had the timer fired too early, this would let the failure be recorded at that earlier
      // time, before the last millisecond passes. The chunk at 6000 restarts the wait, so the
      // expected time is 16000.
      await settle();
      clock.advance(1);
      expect(await outcome).toBe(`timeout at ${6000 + RECEIVE_TIMEOUT_MS} ms`);
    });
  });

  it('clears its timer once the answer is in', async () => {
    const clock = fakeClock();
    await createHttpClient({ fetch: async () => new Response('[]'), clock }).get(url);
    expect(clock.pending).toBe(0);
  });

  it('fails a 2xx answer that is not JSON, naming the address', async () => {
    const client = createHttpClient({ fetch: async () => new Response('<html>', { status: 200 }), clock: fakeClock() });
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'decode' });
    // The question mark of the address is escaped because in a pattern it would make the character
    // before it optional, and the literal address would not match.
    expect((failure as Error).message).toMatch(new RegExp(`^request to ${url.replace(/[?]/g, '\\?')} failed: the answer is not JSON`));
  });
});
