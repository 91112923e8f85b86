/*
 * Stores cache entries as rows by turning each operation into a list of SQL statements, which
 * `run` sends to the gateway in one call. When `lessonsOf` is given, the statements that keep the
 * lesson index in step travel in that same list. Rows read back pass through `entryFromRow`.
 */
import type { DatabaseRef, SqlGateway, SqlRow, SqlStatement } from '../../storage/sqlite/sqlTypes';
import type { CacheEntry } from './cacheEntry';
import type { CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';
import type { DiskTier } from './diskTier';
import { replaceIndexedLessons, unindexEntries, unindexPurged, type IndexedLesson } from './lessonIndex';

export interface SqlDiskTier extends DiskTier {
  /** Deletes the entries under these keys (what the whole-course download stored, when it is removed). */
  remove(keys: readonly CacheKeys[]): Promise<void>;
}

/**
 * The disk tier as rows of the cache database file. With `lessonsOf`, the lesson index follows every
 * row written, replaced or deleted, in the same transaction.
 */
export function createSqlDiskTier(
  gateway: SqlGateway,
  database: DatabaseRef | Promise<DatabaseRef>,
  lessonsOf?: (body: string) => IndexedLesson[],
): SqlDiskTier {
  // The database may still be opening; each operation awaits it, and fails with it if opening
  // fails.
  const run = async (statements: SqlStatement[]) => gateway.run({ database: await database, statements });
  const indexing = (statements: SqlStatement[]) => (lessonsOf ? statements : []);

  return {
    async purgeExpired(now) {
      // The index goes first because its statement joins the cache table to find what expired;
      // with those rows already gone it would match nothing and leave their lessons behind.
      // `staleMs` outranks `expiryMs`: with 500 and 100, an entry survives a purge at 300, and
      // also one at exactly 500.
      await run([
        ...indexing([unindexPurged(now)]),
        { sql: `DELETE FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?`, bind: [now] },
      ]);
    },
    async get({ key, subKey }) {
      // The gateway gives one row list per statement, hence the destructuring.
      const [rows] = await run([{ sql: `SELECT * FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] }]);
      return rows.length > 0 ? entryFromRow(rows[0]) : undefined;
    },
    async put(entry) {
      await run([
        {
          sql: `INSERT OR REPLACE INTO ${CACHE_TABLE}(key, subKey, body, status, headers, expiryMs, staleMs) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          bind: [entry.key, entry.subKey, entry.body, entry.status ?? null, entry.headers, entry.expiryMs, entry.staleMs ?? null],
        },
        ...(lessonsOf ? replaceIndexedLessons(entry, lessonsOf(entry.body)) : []),
      ]);
    },
    async remove(keys) {
      await run([
        ...indexing(unindexEntries(keys)),
        ...keys.map(({ key, subKey }) => ({ sql: `DELETE FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] })),
      ]);
    },
  };
}

/**
 * Undoes the nulls that `put` writes for absent fields. The null checks matter: `Number(null)` is
 * 0, which would read as a real status or an entry stale since the epoch.
 */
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
