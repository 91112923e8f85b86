/*
 * Runs cachedGet against a scripted network, a clock that is a plain number and a fake disk. The
 * cases usually store an answer with one request, then script a failure or move the clock and ask
 * again, so the second result shows whether the cache stood in. Calling world.fetch() again drops
 * the memory tier but keeps the disk, while reusing the function it returned keeps both; many
 * expectations rest on that difference.
 */
import { describe, expect, it } from 'vitest';
import type { ContentAnswer } from '../../content/contentClient';
import { HttpFailure } from './http/httpFailure';
import type { CacheEntry } from '../../stores/responseCache/cacheEntry';
import { CACHE_LIFETIME_MS } from '../../timing/contentServer';
import { cacheKeysFor } from '../../stores/responseCache/cacheKeys';
import { CacheManager } from '../../stores/responseCache/cacheManager';
import { cachedGet } from './cachedGet';
import { FakeDiskTier } from '../../stores/responseCache/diskTier.fake';
import { checkAnswerShape } from '../../content/answerShapes';

const url = 'https://content.test/wp-json/wp/v2/posts?categories=7&order=asc&per_page=100';
const DAY = 86_400_000;
const lessons = [{ id: 42, title: { rendered: 'Pumps &amp; valves' } }];

/** A network that answers from a script, and a clock the test moves. */
class World {
  now = Date.UTC(2026, 0, 1);
  readonly disk = new FakeDiskTier();
  next: ContentAnswer | HttpFailure = { data: lessons, status: 200, headers: { 'x-wp-total': '1' } };
  sent = 0;
  readonly network = {
    get: async (_url: string): Promise<ContentAnswer> => {
      this.sent++;
      if (this.next instanceof HttpFailure) throw this.next;
      return this.next;
    },
  };

  /** A new fetch: its own cache manager and memory tier over the shared disk tier. */
  fetch(disk: FakeDiskTier | 'no disk' = this.disk) {
    // 'no disk' is a word of its own because passing undefined would bring in the default
    // parameter, and with it the shared disk.
    const cache = new CacheManager({ now: () => this.now, disk: disk === 'no disk' ? undefined : disk });
    return (address = url) => cachedGet(address, { network: this.network, cache, now: () => this.now });
  }

  storedEntry(address = url): CacheEntry | undefined {
    const { key, subKey } = cacheKeysFor(address, 'GET');
    return this.disk.entries.get(`${key}:${subKey}`);
  }
}

/**
 * Each of these lets the cache stand in: with a fresh entry the stored answer is served, without
 * one this same object is thrown. The 404 is among them, so content the server says is gone is
 * still served while its copy is fresh.
 */
const failures: Array<[string, HttpFailure]> = [
  ['no connection', HttpFailure.connection(url)],
  ['a receive time-out', HttpFailure.timeout(url, 10_000)],
  ['status 404', HttpFailure.status(url, 404)],
  ['status 500', HttpFailure.status(url, 500)],
];

describe('cachedGet: network first', () => {
  it('passes a 2xx answer on unchanged and stores it on disk for 30 days', async () => {
    const world = new World();
    const answer = await world.fetch()();
    expect(answer).toEqual({ data: lessons, status: 200, headers: { 'x-wp-total': '1' } });
    expect(world.storedEntry()).toMatchObject({
      body: JSON.stringify(lessons),
      status: 200,
      headers: JSON.stringify({ 'x-wp-total': '1' }),
      expiryMs: world.now + CACHE_LIFETIME_MS,
    });
    // 30 × 86,400,000 ms. The literal pins the lifetime, since the expectation above would follow
    // the constant to any value.
    expect(CACHE_LIFETIME_MS).toBe(2_592_000_000);
  });

  it('asks the network even when a fresh entry exists', async () => {
    const world = new World();
    await world.fetch()();
    world.next = { data: ['newer'], status: 200, headers: {} };
    expect((await world.fetch()()).data).toEqual(['newer']);
    expect(world.sent).toBe(2);
  });

  it('renews the 30 days and replaces the body on every successful request', async () => {
    const world = new World();
    await world.fetch()();
    world.now += 10 * DAY;
    world.next = { data: [], status: 200, headers: {} };
    await world.fetch()();
    // Counted from the second request: day 10 plus 30 days, so the entry now lasts until day 40
    // instead of day 30.
    expect(world.storedEntry()).toMatchObject({ body: '[]', expiryMs: world.now + CACHE_LIFETIME_MS });
  });

  it('stores a 200 answer with an empty array like any other', async () => {
    const world = new World();
    world.next = { data: [], status: 200, headers: {} };
    await world.fetch()();
    world.next = HttpFailure.connection(url);
    expect(await world.fetch()()).toMatchObject({ data: [], status: 200 });
  });
});

describe('cachedGet: a failed request answered from the cache', () => {
  it.each(failures)('serves a fresh entry after %s, with its status and headers plus the marker', async (_case, failure) => {
    const world = new World();
    await world.fetch()();
    world.now += 29 * DAY;
    world.next = failure;
    expect(await world.fetch()()).toEqual({
      data: lessons,
      status: 200,
      headers: { 'x-wp-total': '1', 'x-cache-hit': 'true' },
    });
  });

  // The limit is inclusive. The new manager has nothing in memory, so at now = expiryMs the entry
  // has to survive its purge as well as the freshness check.
  it('serves an entry whose expiry is exactly now', async () => {
    const world = new World();
    await world.fetch()();
    world.now += CACHE_LIFETIME_MS;
    world.next = HttpFailure.connection(url);
    await expect(world.fetch()()).resolves.toMatchObject({ status: 200 });
  });

  it('answers with 200 when the entry has no stored status', async () => {
    const world = new World();
    const { key, subKey } = cacheKeysFor(url, 'GET');
    // Put straight into the fake, since an entry stored by a request here would carry a status.
    // The missing one reads as 200, not as the 503 that led to the lookup.
    world.disk.entries.set(`${key}:${subKey}`, { key, subKey, body: '[1]', headers: '{}', expiryMs: world.now + DAY });
    world.next = HttpFailure.status(url, 503);
    expect(await world.fetch()()).toEqual({ data: [1], status: 200, headers: { 'x-cache-hit': 'true' } });
  });

  it('keeps a stored status other than 200', async () => {
    const world = new World();
    world.next = { data: { created: true }, status: 201, headers: {} };
    await world.fetch()();
    world.next = HttpFailure.connection(url);
    expect((await world.fetch()()).status).toBe(201);
  });

  it.each(failures)('passes %s on when nothing is stored', async (_case, failure) => {
    const world = new World();
    world.next = failure;
    await expect(world.fetch()()).rejects.toBe(failure);
  });

  it('does not serve an expired entry, and the lookup leaves it in place', async () => {
    const world = new World();
    const fetch = world.fetch();
    await fetch();
    // One millisecond past the inclusive limit is enough for the entry to be refused.
    world.now += CACHE_LIFETIME_MS + 1;
    world.next = HttpFailure.connection(url);
    // Same fetch: the entry is in its memory tier and the disk is not purged again.
    await expect(fetch()).rejects.toThrow('no connection');
    expect(world.storedEntry()).toBeDefined();
  });

  it('removes an entry 31 days old at the first cache access of the next fetch', async () => {
    const world = new World();
    await world.fetch()();
    world.now += 31 * DAY;
    world.next = HttpFailure.connection(url);
    // The request fails first; the fallback lookup is then this manager's first disk access, and
    // its purge removes the entry, expired since day 30, before it can be read.
    await expect(world.fetch()()).rejects.toThrow('no connection');
    expect(world.storedEntry()).toBeUndefined();
  });


  it('never answers one query text with the entry of another', async () => {
    const world = new World();
    const search = (text: string) => `https://content.test/wp-json/wp/v2/posts?search=${text}`;
    await world.fetch()(search('pump'));
    world.next = HttpFailure.connection(url);
    // The addresses differ only in the search text, so this fails if the cache keys leave that
    // text out: results for pump would be served for valve.
    await expect(world.fetch()(search('valve'))).rejects.toThrow('no connection');
  });

  it('passes the failure on when the stored body no longer decodes', async () => {
    const world = new World();
    const { key, subKey } = cacheKeysFor(url, 'GET');
    world.disk.entries.set(`${key}:${subKey}`, { key, subKey, body: '{broken', headers: '{}', expiryMs: world.now + DAY });
    const failure = HttpFailure.connection(url);
    world.next = failure;
    // The entry is fresh, so it is found and decoding is tried; that error is swallowed and the
    // caller gets the network failure itself, not a SyntaxError.
    await expect(world.fetch()()).rejects.toBe(failure);
  });
});

describe('cachedGet: the two tiers', () => {
  it('looks in memory first and copies a disk hit into memory', async () => {
    const world = new World();
    await world.fetch()();
    world.next = HttpFailure.connection(url);
    const fetch = world.fetch();
    await fetch();
    await fetch();
    // One disk read for three requests: the first succeeds and never looks, the second fails and
    // reads the disk, the third finds the copy the second left in memory.
    expect(world.disk.calls.get).toBe(1);
  });

  it('starts every fetch with an empty memory tier', async () => {
    const world = new World();
    await world.fetch('no disk')();
    world.next = HttpFailure.connection(url);
    await expect(world.fetch('no disk')()).rejects.toThrow('no connection');
  });

  it('purges the disk once per cache manager, at its first disk access', async () => {
    const world = new World();
    const fetch = world.fetch();
    await fetch();
    await fetch();
    world.next = HttpFailure.connection(url);
    // An address not asked for before cannot be answered from memory, so this lookup does reach
    // the disk, and still no second purge follows.
    await expect(fetch('https://content.test/other')).rejects.toThrow('no connection');
    expect(world.disk.calls.purgeExpired).toBe(1);
    await world.fetch()();
    expect(world.disk.calls.purgeExpired).toBe(2);
  });

  it('works from memory alone when the disk tier fails', async () => {
    const world = new World();
    world.disk.failing = new Error('local storage is unavailable: quota');
    const fetch = world.fetch();
    // cachedGet awaits the store before it returns, so a disk error let through there would reject
    // a request the network had answered.
    await expect(fetch()).resolves.toMatchObject({ status: 200 });
    world.next = HttpFailure.connection(url);
    await expect(fetch()).resolves.toMatchObject({ data: lessons, status: 200 });
    await expect(world.fetch()()).rejects.toThrow('no connection');
  });

  it('tries to open the disk again after a failed open', async () => {
    const world = new World();
    const fetch = world.fetch();
    world.disk.failing = new Error('busy');
    await fetch();
    world.disk.failing = undefined;
    await fetch('https://content.test/second');
    // A failed purge does not count as done, so the next disk access tries it again. Only the
    // second answer is then on disk; the first stayed in memory.
    expect(world.disk.calls.purgeExpired).toBe(2);
    expect(world.disk.entries.size).toBe(1);
  });
});

describe('cachedGet: a 2xx answer the screen cannot use', () => {
  const asLessons = (data: unknown) => checkAnswerShape('posts', data);
  type Case = [name: string, next: ContentAnswer | HttpFailure, message: RegExp];
  // The first three fail while being decoded, so the network itself throws. The others arrive as
  // 2xx answers and are refused by the check, which cachedGet turns into an 'unusable' failure.
  // Both kinds must fall back in the same way.
  const unusable: Case[] = [
    ['a captive portal page', HttpFailure.decode(url, new SyntaxError('Unexpected token <')), /the answer is not JSON/],
    ['a notice printed before the JSON', HttpFailure.decode(url, new SyntaxError('Unexpected token N')), /the answer is not JSON/],
    ['an empty body', HttpFailure.decode(url, new SyntaxError('Unexpected end of JSON input')), /the answer is not JSON/],
    ['an object where a list is asked', { data: { code: 'rest_no_route' }, status: 200, headers: {} }, /should be a list, got an object/],
    ['an element of the wrong type', { data: [42], status: 200, headers: {} }, /"\(element\)" should be an object, got number 42/],
    ['a record that fails its mapping', { data: [{ id: '42', title: { rendered: 'x' }, content: { rendered: '' } }], status: 200, headers: {} }, /"id" should be an integer/],
  ];

  it.each(unusable)('%s: the fresh stored copy is served and kept', async (_name, next) => {
    const world = new World();
    await world.fetch()();
    const kept = world.storedEntry();
    world.now += DAY;
    world.next = next;
    const setAside: string[] = [];
    const fetch = new CacheManager({ now: () => world.now, disk: world.disk });
    const answer = await cachedGet(url, {
      network: world.network,
      cache: fetch,
      now: () => world.now,
      check: asLessons,
      onSetAside: (failure) => setAside.push(failure.message),
    });
    expect(answer).toMatchObject({ data: lessons, status: 200, headers: { 'x-cache-hit': 'true' } });
    // The clock moved on a day, so a renewed entry would expire a day later; equality shows that
    // the refused answer changed neither body nor lifetime.
    expect(world.storedEntry()).toEqual(kept);
    // Reported once for either kind. A lost connection is also answered from the cache, but is not
    // reported here.
    expect(setAside).toHaveLength(1);
  });

  it.each(unusable)('%s: without a stored copy the request fails and nothing is stored', async (_name, next, message) => {
    const world = new World();
    world.next = next;
    const cache = new CacheManager({ now: () => world.now, disk: world.disk });
    await expect(cachedGet(url, { network: world.network, cache, now: () => world.now, check: asLessons })).rejects.toThrow(message);
    // The check runs before the store, so a refused answer never gets to the disk, where it would
    // replace a usable copy.
    expect(world.disk.entries.size).toBe(0);
  });
});
