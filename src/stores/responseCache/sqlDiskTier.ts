import type { DatabaseRef, SqlGateway, SqlRow, SqlStatement } from '../sqlTypes';
import type { CacheEntry } from './cacheEntry';
import type { CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';
import type { DiskTier } from './diskTier';
import { nextTask } from '../../timing/tasks';
import type { IndexedLesson } from './lessonIndex/lessonIndex';
import { createLessonIndexer } from './lessonIndex/lessonIndexer';

export interface SqlDiskTier extends DiskTier {
  /** Deletes the entries under these keys (what the whole-course download stored, when it is removed). */
  remove(keys: readonly CacheKeys[]): Promise<void>;
  /** Gives these entries their expiry back (what browsing stored before the download renewed them). */
  setExpiry(entries: ReadonlyArray<{ keys: CacheKeys; expiryMs: number }>): Promise<void>;
  /** Resolves once the lesson index has taken in every answer stored so far. */
  indexed(): Promise<void>;
  /**
   * What storing these entries writes, rows and index together, for a caller that writes them in a
   * transaction of its own; the index is told here which of them it holds unchanged already.
   */
  storeStatements(entries: readonly CacheEntry[]): Promise<SqlStatement[]>;
}

/**
 * The disk tier as rows of the cache database file. With `lessonsOf`, the lesson index follows the
 * rows (see `createLessonIndexer`): deleted ones leave it in the same transaction; stored answers are
 * indexed right after, in the order of storing, so that no screen waits for its lessons to be read
 * through. A search reads only index rows whose entry is there and fresh, so a row indexed late
 * never answers for a gone one.
 */
export function createSqlDiskTier(
  gateway: SqlGateway,
  database: DatabaseRef | Promise<DatabaseRef>,
  lessonsOf?: (body: string) => IndexedLesson[],
  onIndexError: (error: unknown) => void = () => {},
): SqlDiskTier {
  const run = async (statements: SqlStatement[]) => gateway.run({ database: await database, statements });
  const lessonIndex = createLessonIndexer(run, lessonsOf, onIndexError);
  // Answers are stored in the order they come; those that come while one is written, or while
  // the worker is busy with other answers, go together in one transaction: each costs whole pages.
  let rows: Array<{ entry: CacheEntry; settle: (error?: unknown) => void }> = [];
  let writingRows: Promise<void> | undefined;
  const writeRows = async () => {
    try {
      do {
        // Answers already received get their turn first, so they join this write.
        await nextTask();
        const batch = rows;
        rows = [];
        try {
          await run(batch.map(({ entry }) => rowStatement(entry)));
        } catch (error) {
          for (const { settle } of batch) settle(error);
          continue;
        }
        for (const { entry, settle } of batch) {
          settle();
          lessonIndex.follow(entry);
        }
      } while (rows.length > 0);
    } finally {
      writingRows = undefined;
    }
  };

  return {
    async purgeExpired(now) {
      await run([
        ...lessonIndex.unindexPurged(now),
        { sql: `DELETE FROM ${CACHE_TABLE} WHERE COALESCE(staleMs, expiryMs) < ?`, bind: [now] },
      ]);
    },
    async get({ key, subKey }) {
      const [rows] = await run([{ sql: `SELECT * FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] }]);
      return rows.length > 0 ? entryFromRow(rows[0]) : undefined;
    },
    put(entry) {
      return new Promise<void>((resolve, reject) => {
        rows.push({ entry, settle: (error) => (error === undefined ? resolve() : reject(error)) });
        writingRows ??= writeRows();
      });
    },
    indexed: () => lessonIndex.indexed(),
    async storeStatements(entries) {
      return [...entries.map(rowStatement), ...(await lessonIndex.changesFor(entries))];
    },
    async setExpiry(entries) {
      if (entries.length === 0) return;
      await run(
        entries.map(({ keys, expiryMs }) => ({
          sql: `UPDATE ${CACHE_TABLE} SET expiryMs = ? WHERE key = ? AND subKey = ?`,
          bind: [expiryMs, keys.key, keys.subKey],
        })),
      );
    },
    async remove(keys) {
      if (keys.length === 0) return;
      await run([
        ...lessonIndex.unindexEntries(keys),
        ...keys.map(({ key, subKey }) => ({ sql: `DELETE FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] })),
      ]);
    },
  };
}

/**
 * An answer stored again (every visit renews it) is updated in place, not replaced: SQLite then writes
 * only the pages whose bytes changed (its times and headers), where a replacement writes every page of
 * the answer and journals each, a few milliseconds per page a screen waits for.
 */
function rowStatement(entry: CacheEntry): SqlStatement {
  return {
    sql:
      `INSERT INTO ${CACHE_TABLE}(key, subKey, body, status, headers, expiryMs, staleMs) VALUES (?, ?, ?, ?, ?, ?, ?) ` +
      'ON CONFLICT(key, subKey) DO UPDATE SET body = excluded.body, status = excluded.status, headers = excluded.headers, ' +
      'expiryMs = excluded.expiryMs, staleMs = excluded.staleMs',
    bind: [entry.key, entry.subKey, entry.body, entry.status ?? null, entry.headers, entry.expiryMs, entry.staleMs ?? null],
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
