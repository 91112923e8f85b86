/*
 * Runs the disk tier against an SQLite held in memory and checks which rows are left after
 * storing, replacing, purging and a failed write. Entries come from one base entry with a few
 * fields changed, go in through `put`, and are read back through `get` or straight from the table.
 * The tier is made without a lesson reader, so the cases are about the cached rows and not about
 * the words of an index.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlite } from '../../workers/data/sqlite/memorySqlite.fake';
import type { CacheEntry } from './cacheEntry';
import { applyCacheSchema, CACHE_DATABASE_FILE, CACHE_TABLE } from './cacheDatabase';
import { createSqlDiskTier } from './sqlDiskTier';

/**
 * The tier writes to the file at this path and `keysLeft` looks the file up by it, so both have to
 * use the same value.
 */
const path = `/databases/${CACHE_DATABASE_FILE}`;
/**
 * The base has no `staleMs`, so a purge goes by `expiryMs` unless a test sets one. An override of
 * `undefined` still replaces the base value, which is how a test drops the status.
 */
const entry = (over: Partial<CacheEntry> = {}): CacheEntry => ({
  key: 'k1',
  subKey: 's1',
  body: '[{"id":42,"title":"Pumps – ü"}]',
  status: 200,
  headers: '{"x-wp-total":"1"}',
  expiryMs: 2_000,
  ...over,
});

async function openTier() {
  const sqlite = await createMemorySqlite({ responseCache: applyCacheSchema });
  const tier = createSqlDiskTier(sqlite.gateway, { kind: 'responseCache', path });
  // Reads the table without going through the tier, so a leftover or doubled row shows; the
  // sorting makes the result independent of the order of storing.
  const keysLeft = () =>
    sqlite.files.get(path)!.selectValues(`SELECT key || '/' || subKey FROM ${CACHE_TABLE} ORDER BY key, subKey`);
  return { tier, keysLeft };
}

describe('the disk tier in SQLite', () => {
  it('is named after the app title', () => {
    expect(CACHE_DATABASE_FILE).toBe('Learn Veltrane Engineering Database.db');
  });

  it('gives back what it stored, absent optional fields included', async () => {
    const { tier } = await openTier();
    await tier.put(entry({ status: undefined }));
    await tier.put(entry({ subKey: 's2', staleMs: 5_000 }));
    // An absent stale time comes back as `staleMs: undefined`, while the expected entry has no
    // such key: `toEqual` takes the two as equal, `toStrictEqual` would not.
    expect(await tier.get({ key: 'k1', subKey: 's1' })).toEqual(entry({ status: undefined }));
    expect(await tier.get({ key: 'k1', subKey: 's2' })).toEqual(entry({ subKey: 's2', staleMs: 5_000 }));
    expect(await tier.get({ key: 'k1', subKey: 's3' })).toBeUndefined();
  });

  it('replaces the entry under the same key and sub-key', async () => {
    const { tier, keysLeft } = await openTier();
    await tier.put(entry({ staleMs: 5_000 }));
    // Every field is the new answer's, an absent one included.
    const renewed = entry({ body: '[]', status: undefined, headers: '{}', expiryMs: 9_000 });
    await tier.put(renewed);
    expect(await tier.get({ key: 'k1', subKey: 's1' })).toEqual(renewed);
    // The same answer again renews its times.
    await tier.put({ ...renewed, expiryMs: 12_000 });
    expect(await tier.get({ key: 'k1', subKey: 's1' })).toEqual({ ...renewed, expiryMs: 12_000 });
    expect(keysLeft()).toEqual(['k1/s1']);
  });

  it('purges entries whose stale time, or expiry when there is none, lies before now', async () => {
    const { tier, keysLeft } = await openTier();
    const now = 10_000;
    await tier.put(entry({ subKey: 'expired', expiryMs: now - 1 }));
    await tier.put(entry({ subKey: 'expires-now', expiryMs: now }));
    await tier.put(entry({ subKey: 'fresh', expiryMs: now + 1 }));
    await tier.put(entry({ subKey: 'stale-passed', expiryMs: now + 1, staleMs: now - 1 }));
    await tier.put(entry({ subKey: 'stale-ahead', expiryMs: now - 1, staleMs: now + 1 }));
    // The times compared with 10,000 are 9,999, 10,000, 10,001, 9,999 and 10,001, in the order
    // stored. The comparison is a strict "less than", so the entry expiring exactly now stays.
    await tier.purgeExpired(now);
    expect(keysLeft()).toEqual(['k1/expires-now', 'k1/fresh', 'k1/stale-ahead']);
  });

  it('writes answers that come together in one transaction, each resolved once it is written', async () => {
    const sqlite = await createMemorySqlite({ responseCache: applyCacheSchema });
    let writes = 0;
    const tier = createSqlDiskTier({ run: (request) => (writes++, sqlite.gateway.run(request)) }, { kind: 'responseCache', path });
    // The first `put` starts the writer, which waits for the next task before it takes the queue;
    // the other two are queued by then. The count is checked before `get`, which goes through the
    // same gateway and would add to it.
    await Promise.all(['a', 'b', 'c'].map((subKey) => tier.put(entry({ subKey }))));
    expect(writes).toBe(1);
    expect(await tier.get({ key: 'k1', subKey: 'c' })).toMatchObject({ subKey: 'c' });
    // A failing write fails each answer it held.
    const failing = createSqlDiskTier({ run: () => Promise.reject(new Error('disk gone')) }, { kind: 'responseCache', path });
    await expect(Promise.all([failing.put(entry()), failing.put(entry({ subKey: 's2' }))])).rejects.toThrow('disk gone');
  });

  it('takes a key that looks like SQL as plain text', async () => {
    const { tier, keysLeft } = await openTier();
    // The key is bound as a value, so its quote cannot end the statement.
    await tier.put(entry({ key: "x'); DROP TABLE cache_entry; --" }));
    expect(keysLeft()).toEqual(["x'); DROP TABLE cache_entry; --/s1"]);
  });
});
