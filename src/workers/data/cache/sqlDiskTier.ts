import type { DatabaseRef, SqlGateway, SqlRow, SqlStatement } from '../../../storage/sqlTypes';
import type { CacheEntry } from './cacheEntry';
import { md5Hex, type CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';
import type { DiskTier } from './diskTier';
import { indexedDigest, replaceIndexedLessons, unindexEntries, unindexPurged, type IndexedLesson } from './lessonIndex';

export interface SqlDiskTier extends DiskTier {
  /** Deletes the entries under these keys (what the whole-course download stored, when it is removed). */
  remove(keys: readonly CacheKeys[]): Promise<void>;
  /** Resolves once the lesson index has taken in every answer stored so far. */
  indexed(): Promise<void>;
}

/**
 * The disk tier as rows of the cache database file. With `lessonsOf`, the lesson index follows the
 * rows: deleted ones leave it in the same transaction; a stored answer is indexed right after, in
 * the order of storing, so that no screen waits for its lessons to be read through. A search reads
 * only index rows whose entry is there and fresh, so a row indexed late never answers for a gone one.
 */
export function createSqlDiskTier(
  gateway: SqlGateway,
  database: DatabaseRef | Promise<DatabaseRef>,
  lessonsOf?: (body: string) => IndexedLesson[],
  onIndexError: (error: unknown) => void = () => {},
): SqlDiskTier {
  const run = async (statements: SqlStatement[]) => gateway.run({ database: await database, statements });
  const indexing = (statements: SqlStatement[]) => (lessonsOf ? statements : []);
  let indexQueue = Promise.resolve();
  const index = (entry: CacheEntry) => {
    if (!lessonsOf) return;
    indexQueue = indexQueue
      .then(async () => {
        const digest = md5Hex(entry.body);
        const [[indexed]] = await run([indexedDigest(entry)]);
        // The same answer stored again (every visit renews it): its lessons are in the index already.
        if (indexed?.digest === digest) return;
        await run(replaceIndexedLessons(entry, digest, lessonsOf(entry.body)));
      })
      .then(() => undefined, onIndexError);
  };

  return {
    async purgeExpired(now) {
      await run([
        ...indexing(unindexPurged(now)),
        { sql: `DELETE FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?`, bind: [now] },
      ]);
    },
    async get({ key, subKey }) {
      const [rows] = await run([{ sql: `SELECT * FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] }]);
      return rows.length > 0 ? entryFromRow(rows[0]) : undefined;
    },
    async put(entry) {
      await run([
        {
          sql: `INSERT OR REPLACE INTO ${CACHE_TABLE}(key, subKey, body, status, headers, expiryMs, staleMs) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          bind: [entry.key, entry.subKey, entry.body, entry.status ?? null, entry.headers, entry.expiryMs, entry.staleMs ?? null],
        },
      ]);
      index(entry);
    },
    indexed: () => indexQueue,
    async remove(keys) {
      await run([
        ...indexing(unindexEntries(keys)),
        ...keys.map(({ key, subKey }) => ({ sql: `DELETE FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] })),
      ]);
    },
  };
}

function entryFromRow(row: SqlRow): CacheEntry {
  return {
    key: String(row.key),
    subKey: String(row.subKey),
    body: String(row.body),
    status: row.status === null ? undefined : Number(row.status),
    headers: String(row.headers),
    expiryMs: Number(row.expiryMs),
    staleMs: row.staleMs === null ? undefined : Number(row.staleMs),
  };
}
