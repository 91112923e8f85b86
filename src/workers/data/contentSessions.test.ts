/*
 * Drives the sessions through a scripted HTTP client: the caching tests first let a request
 * succeed, so its answer is stored, then switch the client to a failure and look at whether the
 * same or another session can still answer. Without a disk tier, a successful result after the
 * switch can come from that session's memory alone.
 */
import { describe, expect, it } from 'vitest';
import type { ContentAnswer } from '../../content/contentClient';
import { FakeDiskTier } from './cache/diskTier.fake';
import { HttpFailure } from './http/httpFailure';
import { ContentSessions } from './contentSessions';

const url = 'https://content.test/wp-json/wp/v2/posts?categories=7';

function sessionsWith(options: { keptSessions?: number; disk?: FakeDiskTier } = {}) {
  // Shared by all requests of one set-up: an Error is thrown, anything else is returned, until
  // answerWith replaces it.
  let next: ContentAnswer | Error = { data: [1], status: 200, headers: {} };
  const sessions = new ContentSessions({
    http: {
      get: async () => {
        if (next instanceof Error) throw next;
        return next;
      },
    },
    disk: options.disk,
    // The clock stands still, so an entry stored by one call is still fresh in the next.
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

  it.each([
    ['a status outside 2xx', HttpFailure.status(url, 404), { ok: false, message: `request to ${url} failed: 404`, status: 404 }],
    ['no connection', HttpFailure.connection(url), { ok: false, message: `request to ${url} failed: no connection` }],
    ['an unexpected error', new RangeError('bad'), { ok: false, message: `request to ${url} failed: bad` }],
  ])('describes %s', async (_case, failure, expected) => {
    const { sessions, answerWith } = sessionsWith();
    answerWith(failure);
    // toEqual ignores undefined fields, so a result whose status is undefined matches an expected
    // one that has no status.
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
    // The third session pushed out a, so a starts again with an empty memory tier and the
    // connection failure comes through.
    expect([(await sessions.get('c', url)).ok, (await sessions.get('a', url)).ok]).toEqual([true, false]);
  });

  it('serves a later fetch from the shared disk tier', async () => {
    const { sessions, answerWith } = sessionsWith({ disk: new FakeDiskTier() });
    await sessions.get('a', url);
    answerWith(HttpFailure.connection(url));
    // Session b has stored nothing itself, so this answer comes from the entry that a put on disk.
    expect(await sessions.get('b', url)).toMatchObject({ ok: true, answer: { data: [1], status: 200 } });
  });
});
