/*
 * Checks that ContentSessions keeps a memory tier per named fetch over an optional shared disk,
 * and turns each outcome into a plain result instead of a rejection. The first group swaps one
 * scripted answer between calls and sees which session can still answer. The second hands out
 * answers and fires timers itself, so that a hanging server can be played without waiting real
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import type { ContentAnswer } from '../../content/contentClient';
import { FakeDiskTier } from '../../stores/responseCache/diskTier.fake';
import { HttpFailure } from './http/httpFailure';
import { ContentSessions } from './contentSessions';

const url = 'https://content.test/wp-json/wp/v2/posts?categories=7';

function sessionsWith(options: { keptSessions?: number; disk?: FakeDiskTier } = {}) {
  // Read at the moment of each request, so answerWith changes only what later requests get.
  let next: ContentAnswer | Error = { data: [1], status: 200, headers: {} };
  const sessions = new ContentSessions({
    http: {
      get: async () => {
        if (next instanceof Error) throw next;
        return next;
      },
    },
    disk: options.disk,
    // Time stands still, so no entry expires: an answer that goes missing in these tests went with
    // its session.
    now: () => 1_000,
    keptSessions: options.keptSessions,
  });
  return { sessions, answerWith: (answer: ContentAnswer | Error) => (next = answer) };
}

describe('ContentSessions', () => {
  it('returns the answer as plain data', async () => {
    const { sessions } = sessionsWith();
    expect(await sessions.get('a', url)).toEqual({ ok: true, answer: { data: [1], status: 200, headers: {} } });
  });

  // Each failure resolves to a result with ok false. Only a server status is passed on as a
  // number; an error that is no HttpFailure gets the same form of message.
  it.each([
    ['a status outside 2xx', HttpFailure.status(url, 404), { ok: false, message: `request to ${url} failed: 404`, status: 404 }],
    ['no connection', HttpFailure.connection(url), { ok: false, message: `request to ${url} failed: no connection` }],
    ['an unexpected error', new RangeError('bad'), { ok: false, message: `request to ${url} failed: bad` }],
  ])('describes %s', async (_case, failure, expected) => {
    const { sessions, answerWith } = sessionsWith();
    answerWith(failure);
    expect(await sessions.get('a', url)).toEqual(expected);
  });

  it('gives every fetch a memory tier of its own', async () => {
    const { sessions, answerWith } = sessionsWith();
    await sessions.get('a', url);
    answerWith(HttpFailure.connection(url));
    expect((await sessions.get('a', url)).ok).toBe(true);
    expect((await sessions.get('b', url)).ok).toBe(false);
  });

  it('drops a disposed fetch’s memory tier', async () => {
    const { sessions, answerWith } = sessionsWith();
    await sessions.get('a', url);
    sessions.dispose('a');
    answerWith(HttpFailure.connection(url));
    expect((await sessions.get('a', url)).ok).toBe(false);
  });

  it('keeps the memory tiers of the most recent fetches only', async () => {
    const { sessions, answerWith } = sessionsWith({ keptSessions: 2 });
    await sessions.get('a', url);
    await sessions.get('b', url);
    await sessions.get('c', url);
    answerWith(HttpFailure.connection(url));
    expect([(await sessions.get('c', url)).ok, (await sessions.get('a', url)).ok]).toEqual([true, false]);
  });

  it('serves a later fetch from the shared disk tier', async () => {
    const { sessions, answerWith } = sessionsWith({ disk: new FakeDiskTier() });
    await sessions.get('a', url);
    answerWith(HttpFailure.connection(url));
    expect(await sessions.get('b', url)).toMatchObject({ ok: true, answer: { data: [1], status: 200 } });
  });
});

describe('ContentSessions: a server that does not answer', () => {
  /** A server whose answers the test hands out, and a clock whose timers the test fires. */
  function hangingServer() {
    // Requests in the order they were sent; each stays open until the test calls its answer.
    const pending: Array<{ url: string; answer: (data: unknown) => void }> = [];
    const timers = new Map<number, { at: number; run: () => void }>();
    let ids = 0;
    // Moves the timers only. The sessions' own now stays at 1,000, so passing seconds never age an
    // entry.
    let time = 0;
    const disk = new FakeDiskTier();
    const sessions = new ContentSessions({
      http: { get: (address) => new Promise((resolve) => pending.push({ url: address, answer: (data) => resolve({ data, status: 200, headers: {} }) })) },
      disk,
      now: () => 1_000,
      clock: {
        setTimeout: (run, ms) => {
          timers.set(++ids, { at: time + ms, run });
          return ids;
        },
        clearTimeout: (handle) => timers.delete(handle as number),
      },
    });
    const pass = async (ms: number) => {
      time += ms;
      for (const [id, timer] of timers) {
        // A timer due exactly now runs: set at 0 for 3,000 ms, it is skipped at 2,900 and fires at
        // 3,000.
        if (timer.at > time) continue;
        timers.delete(id);
        timer.run();
      }
      // A fired timer only starts a chain of promises (the lookup, then the answer), so a few real
      // event loop turns let it finish. For the same reason pass(0) is useful after an answer is
      // handed out.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { sessions, pending, pass };
  }
  const other = 'https://content.test/wp-json/wp/v2/categories?parent=7';

  it('shows the stored copy after 3 s and lets the request refresh it; without one it waits for the request', async () => {
    const { sessions, pending, pass } = hangingServer();
    const first = sessions.get('a', url);
    // Works because get sends its request before it first yields, so pending[0] is already there.
    pending[0].answer(['stored']);
    await first;

    let shown: unknown;
    void sessions.get('b', url).then((result) => (shown = result));
    await pass(2_900);
    expect(shown).toBeUndefined();
    await pass(100);
    expect(shown).toMatchObject({ ok: true, answer: { data: ['stored'] } });
    // The request goes on behind the copy and stores the newer answer for next time.
    pending[1].answer(['newer']);
    await pass(0);
    const again = sessions.get('c', url);
    pending[2].answer(['newest']);
    expect(await again).toMatchObject({ answer: { data: ['newest'] } });

    let nothingStored: unknown;
    void sessions.get('d', other).then((result) => (nothingStored = result));
    // Well past the 3 s, but this address has no entry, so the wait brings nothing and only the
    // request can answer.
    await pass(5_000);
    expect(nothingStored).toBeUndefined();
    pending[3].answer(['late']);
    await pass(0);
    expect(nothingStored).toMatchObject({ answer: { data: ['late'] } });
  });

  it('while the server hangs, the requests that follow take their stored copy at once, until it answers again', async () => {
    const { sessions, pending, pass } = hangingServer();
    for (const address of [url, other]) {
      const storing = sessions.get('a', address);
      pending.at(-1)!.answer([address]);
      await storing;
    }
    const shown: unknown[] = [];
    void sessions.get('b', url).then((result) => shown.push(result));
    await pass(3_000);
    // The wait that ran out for url marks the server as hanging, so this request waits 0 ms: its
    // timer is due at once and pass(0) fires it.
    void sessions.get('b', other).then((result) => shown.push(result));
    await pass(0);
    expect(shown).toHaveLength(2);

    // This answers the request for other, while the one for url stays open: a single answer is
    // enough to end the hanging state.
    pending.at(-1)!.answer(['back']);
    await pass(0);
    let next: unknown;
    void sessions.get('c', url).then((result) => (next = result));
    await pass(0);
    // The full wait applies again: started at 3,000, the new timer is due at 6,000, so the stored
    // copy is not shown yet.
    expect(next).toBeUndefined();
  });
});
