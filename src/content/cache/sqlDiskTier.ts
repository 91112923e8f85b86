import type { DatabaseRef, SqlGateway, SqlRow, SqlValue } from '../../storage/sqlite/sqlTypes';
import type { CacheEntry } from './cacheEntry';
import { CACHE_TABLE } from './cacheDatabase';
import type { DiskTier } from './diskTier';

/** The disk tier as rows of the cache database file. */
export function createSqlDiskTier(gateway: SqlGateway, database: DatabaseRef | Promise<DatabaseRef>): DiskTier {
  const run = async (sql: string, bind: SqlValue[]) =>
    gateway.run({ database: await database, statements: [{ sql, bind }] });

  return {
    async purgeExpired(now) {
      await run(`DELETE FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?`, [now]);
    },
    async get({ key, subKey }) {
      const [rows] = await run(`SELECT * FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, [key, subKey]);
      return rows.length > 0 ? entryFromRow(rows[0]) : undefined;
    },
    async put(entry) {
      await run(
        `INSERT OR REPLACE INTO ${CACHE_TABLE}(key, subKey, body, status, headers, expiryMs, staleMs) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [entry.key, entry.subKey, entry.body, entry.status ?? null, entry.headers, entry.expiryMs, entry.staleMs ?? null],
      );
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
