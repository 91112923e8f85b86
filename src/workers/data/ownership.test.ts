/*
 * Checks that several tabs can share one set of SQLite files through `SharedStorage`. Each
 * simulated tab claims a common fake lock; the holder opens an engine and runs SQL, while the
 * others send their requests over a fake channel and wait for its answers. `browser` builds that
 * shared world, and its databases outlive any one engine, so a test can close the owner and still
 * find the rows under its successor. The last test does without `browser`, since it needs a tab
 * that never gets the lock and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './sqlite/loadSqlite';
import { SqliteEngine } from './sqlite/sqliteEngine';
import { StorageUnavailableError, type SqlRequest } from '../../stores/sqlTypes';
import { systemClock } from '../../platform/clock';
import { FakeChannelHub, FakeOwnerLock } from './storageChannel.fake';
import { SharedStorage } from './ownership';
import { FORWARDED_REQUEST_TIMEOUT_MS, REOPEN_AFTER_MS } from '../../timing/sharedStorage';

const database = { kind: 'bookmarks', path: '/databases/notes.db' } as const;
const insert = (text: string): SqlRequest => ({
  database,
  statements: [{ sql: 'INSERT INTO notes(text) VALUES (?)', bind: [text] }],
});
/**
 * The ids grow with each insert, so this order is the order in which the owner ran the writes; the
 * tests below rely on that.
 */
const select: SqlRequest = { database, statements: [{ sql: 'SELECT text FROM notes ORDER BY id' }] };
/**
 * A result holds one list of rows per statement, so `rows[0]` belongs to the single SELECT.
 */
const texts = (rows: Array<Record<string, unknown>>[]) => rows[0].map((row) => row.text);

/** Tabs of one browser: one lock, one channel, and one set of files that outlives any owner. */
async function browser(options: { unavailable?: boolean; failingOpens?: number } = {}) {
  const sqlite3 = await loadSqlite();
  const files = new Map<string, Database>();
  const hub = new FakeChannelHub();
  const lock = new FakeOwnerLock();
  let opened = 0;
  let failingOpens = options.failingOpens ?? 0;
  let time = 0;
  // Time stands at 0 until a test calls `advance`, so the pause after a failed open can be tested
  // to the millisecond without waiting.
  const clock = { ...systemClock, now: () => time };
  const openEngine = async () => {
    if (options.unavailable) throw StorageUnavailableError.because('NotFoundError: no OPFS in private mode');
    // With `failingOpens: 1` the first open sees 1 and throws, and the next sees 0 and succeeds. A
    // failed open leaves `opened` as it was.
    if (failingOpens-- > 0) throw new Error('Failed to fetch sqlite3.wasm');
    opened++;
    return new SqliteEngine({
      openFile: (path) => {
        let db = files.get(path);
        // Created once per path and found again by the next engine, which is how a later owner
        // sees earlier rows.
        if (!db) files.set(path, (db = new sqlite3.oo1.DB(':memory:')));
        // Closing an in-memory database would discard its rows, so `close` does nothing and the
        // next owner can go on using the same object.
        return Object.assign(db, { close: () => {} });
      },
      openMemory: () => new sqlite3.oo1.DB(':memory:'),
      openSteps: {
        // The next owner's engine meets the table already made in the kept database, hence `IF NOT
        // EXISTS`.
        bookmarks: (db) => db.exec('CREATE TABLE IF NOT EXISTS notes(id INTEGER PRIMARY KEY, text TEXT)'),
        responseCache: () => {},
        preferences: () => {},
      },
    });
  };
  let tabs = 0;
  const openTab = () => {
    // Ids follow the order of opening: the first tab is `tab-1`, which the duplicate-request test
    // names as the owner.
    const tabId = `tab-${++tabs}`;
    const channel = hub.join();
    const storage = new SharedStorage({
      tabId,
      channel,
      claimOwnership: () => lock.claim(tabId),
      openEngine,
      clock,
    });
    return {
      storage,
      // Leaves the channel before releasing the lock, so the closed tab is already off the channel
      // when the next one is granted ownership. `SharedStorage` itself is not told, as when a tab
      // simply disappears.
      close() {
        channel.close();
        lock.release(tabId);
      },
    };
  };
  return { hub, openTab, opened: () => opened, advance: (ms: number) => (time += ms) };
}

/**
 * Gives lock grants and channel messages a few real milliseconds to get through; under fake timers
 * it would hang until they were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('SharedStorage: one owner for all tabs', () => {
  it('lets the first tab own the storage and answers the second tab through the channel', async () => {
    const { openTab, opened } = await browser();
    const first = openTab();
    const second = openTab();
    await settle();
    expect([first.storage.isOwner, second.storage.isOwner]).toEqual([true, false]);
    await second.storage.run(insert('from the second tab'));
    await first.storage.run(insert('from the first tab'));
    expect(texts(await second.storage.run(select))).toEqual(['from the second tab', 'from the first tab']);
    expect(opened()).toBe(1);
  });

  it('loses no write when both tabs write at once', async () => {
    const { openTab } = await browser();
    const first = openTab();
    const second = openTab();
    const writes = [];
    // Nothing is awaited between the writes, not even the first claim, so requests from both tabs
    // pile up before ownership is settled.
    for (let n = 0; n < 10; n++) writes.push(first.storage.run(insert(`a${n}`)), second.storage.run(insert(`b${n}`)));
    await Promise.all(writes);
    const stored = texts(await first.storage.run(select));
    expect(stored).toHaveLength(20);
    // Filtering leaves the relative order intact, so this also shows that forwarded writes ran in
    // the order they were sent.
    expect(stored.filter((text) => String(text).startsWith('b'))).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']);
  });

  it('hands the storage to a waiting tab when the owner closes, keeping what was written', async () => {
    const { openTab, opened } = await browser();
    const first = openTab();
    const second = openTab();
    await first.storage.run(insert('before'));
    first.close();
    await settle();
    expect(second.storage.isOwner).toBe(true);
    await second.storage.run(insert('after'));
    expect(texts(await second.storage.run(select))).toEqual(['before', 'after']);
    // One open per owner: the second tab built its own engine rather than reusing the first tab's.
    expect(opened()).toBe(2);
  });

  it('runs a request that the closed owner never answered in the tab that takes over', async () => {
    const { openTab } = await browser();
    const first = openTab();
    const second = openTab();
    await settle();
    first.close();
    // Sent before the lock has passed on: nobody hears it, yet it must not be lost.
    const pending = second.storage.run(insert('in between'));
    // One statement that returns no rows gives one empty list, hence `[[]]`.
    await expect(pending).resolves.toEqual([[]]);
    expect(texts(await second.storage.run(select))).toEqual(['in between']);
  });

  it('sends a third tab’s unanswered request again to the new owner, and runs it once', async () => {
    const { openTab, hub } = await browser();
    const first = openTab();
    const second = openTab();
    const third = openTab();
    await settle();
    first.close();
    await third.storage.run(insert('from the third tab'));
    await settle();
    expect(texts(await second.storage.run(select))).toEqual(['from the third tab']);
    const sent = hub.log.filter((message) => message.type === 'sql-request');
    // However often the request was sent, it kept one id, which is what lets an owner recognise a
    // repeat.
    expect(new Set(sent.map((message) => message.id)).size).toBe(1);
  });

  it('runs a request that arrives twice only once and answers both times', async () => {
    const { openTab, hub } = await browser();
    const owner = openTab();
    await settle();
    // A bare channel member with no `SharedStorage` behind it, so the test can choose the message
    // id and send it twice.
    const raw = hub.join();
    const answers: string[] = [];
    raw.addEventListener('message', (event) => {
      if (event.data.type === 'sql-response') answers.push(event.data.id);
    });
    raw.postMessage({ type: 'sql-request', id: 'other:1', ownerId: 'tab-1', request: insert('once') });
    raw.postMessage({ type: 'sql-request', id: 'other:1', ownerId: 'tab-1', request: insert('once') });
    // Waits for both answers rather than a fixed time: a busy machine runs the owner late.
    await vi.waitFor(() => expect(answers).toEqual(['other:1', 'other:1']));
    expect(texts(await owner.storage.run(select))).toEqual(['once']);
  });

  it('passes an SQL error back to the tab that asked', async () => {
    const { openTab } = await browser();
    // Opened first so that it takes the lock; the failing query then has to travel to it and its
    // error back.
    openTab();
    const second = openTab();
    await expect(second.storage.run({ database, statements: [{ sql: 'SELECT * FROM nowhere' }] })).rejects.toThrow(
      /no such table: nowhere/,
    );
  });
});

describe('SharedStorage without persistent storage', () => {
  it('rejects the owner’s and the other tabs’ requests with a clear error', async () => {
    const { openTab } = await browser({ unavailable: true });
    const first = openTab();
    const second = openTab();
    await expect(first.storage.run(select)).rejects.toThrow('local storage is unavailable: NotFoundError: no OPFS in private mode');
    // Turns the rejection into a value so that both class and message can be checked: the error
    // must still be a `StorageUnavailableError` after crossing the channel, with its prefix there
    // just once.
    const error = await second.storage.run(select).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(StorageUnavailableError);
    expect((error as Error).message).toBe('local storage is unavailable: NotFoundError: no OPFS in private mode');
  });
});

describe('SharedStorage after a failed open', () => {
  it('tries to open again on a request made after the pause, for its own and the other tabs', async () => {
    const { openTab, advance } = await browser({ failingOpens: 1 });
    const first = openTab();
    const second = openTab();
    await expect(first.storage.run(select)).rejects.toThrow('local storage is unavailable: Error: Failed to fetch sqlite3.wasm');
    advance(REOPEN_AFTER_MS - 1);
    // The single failing open is used up by now, so a new attempt would succeed; a rejection here
    // proves that none was made one millisecond early.
    await expect(second.storage.run(select)).rejects.toThrow('Failed to fetch sqlite3.wasm');
    // Brings the clock to exactly `REOPEN_AFTER_MS`, the first moment at which a request may open
    // again.
    advance(1);
    await expect(first.storage.run(insert('later'))).resolves.toEqual([[]]);
    expect(texts(await second.storage.run(select))).toEqual(['later']);
  });

  it('lets the request of another tab that starts the new attempt wait for its outcome', async () => {
    const { openTab, advance } = await browser({ failingOpens: 1 });
    openTab();
    const second = openTab();
    await expect(second.storage.run(select)).rejects.toThrow('Failed to fetch sqlite3.wasm');
    advance(REOPEN_AFTER_MS);
    await expect(second.storage.run(insert('after the pause'))).resolves.toEqual([[]]);
  });
});

describe('SharedStorage when no owner answers', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a forwarded request after the time-out instead of waiting for ever', async () => {
    vi.useFakeTimers();
    const hub = new FakeChannelHub();
    const storage = new SharedStorage({
      tabId: 'alone',
      channel: hub.join(),
      // The claim never resolves, so this tab never becomes owner, and its request goes to a hub
      // where nobody else listens.
      claimOwnership: () => new Promise(() => {}),
      openEngine: async () => ({ run: () => [] }),
      clock: systemClock,
    });
    const pending = storage.run(select);
    // The expectation is attached before time moves; otherwise the promise would reject with no
    // handler and be reported as an unhandled rejection.
    const checked = expect(pending).rejects.toThrow(`no tab holding the storage answered within ${FORWARDED_REQUEST_TIMEOUT_MS} ms`);
    await vi.advanceTimersByTimeAsync(FORWARDED_REQUEST_TIMEOUT_MS);
    await checked;
  });
});
