import type { DatabaseRef, SqlGateway, SqlRow, SqlStatement } from '../sqlTypes';
import type { CacheEntry } from './cacheEntry';
import { md5Hex, type CacheKeys } from './cacheKeys';
import { CACHE_TABLE } from './cacheDatabase';
import type { DiskTier } from './diskTier';
import { nextTask } from '../../timing/tasks';
import { indexedDigests, replaceIndexedLessons, unindexEntries, unindexPurged, type IndexedLesson } from './lessonIndex/lessonIndex';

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
 * rows: deleted ones leave it in the same transaction; stored answers are indexed right after, in
 * the order of storing, so that no screen waits for its lessons to be read through. Answers stored
 * while the index is busy are indexed together, in one transaction, and one read of the stored
 * versions tells which of them changed. A search reads only index rows whose entry is there and
 * fresh, so a row indexed late never answers for a gone one.
 */
export function createSqlDiskTier(
  gateway: SqlGateway,
  database: DatabaseRef | Promise<DatabaseRef>,
  lessonsOf?: (body: string) => IndexedLesson[],
  onIndexError: (error: unknown) => void = () => {},
): SqlDiskTier {
  const run = async (statements: SqlStatement[]) => gateway.run({ database: await database, statements });
  const indexing = (statements: SqlStatement[]) => (lessonsOf ? statements : []);
  let waiting: CacheEntry[] = [];
  let indexQueue = Promise.resolve();
  /** The index's changes for these entries: only those whose answer it holds in another version. */
  const indexChanges = async (entries: readonly CacheEntry[]): Promise<SqlStatement[]> => {
    if (!lessonsOf || entries.length === 0) return [];
    const digests = await run(indexedDigests(entries));
    const latest = new Map<string, { entry: CacheEntry; digest: string; stored: unknown }>();
    // The same answer stored twice meanwhile: its last version is the one to index.
    entries.forEach((entry, i) => latest.set(`${entry.key}\n${entry.subKey}`, { entry, digest: md5Hex(entry.body), stored: digests[i][0]?.digest }));
    return (
      [...latest.values()]
        // The same answer stored again (every visit renews it): its lessons are in the index already.
        .filter(({ digest, stored }) => digest !== stored)
        .flatMap(({ entry, digest }) => replaceIndexedLessons(entry, digest, lessonsOf(entry.body)))
    );
  };
  const indexWaiting = async () => {
    const entries = waiting;
    waiting = [];
    const changes = await indexChanges(entries);
    if (changes.length > 0) await run(changes);
  };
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
          index(entry);
        }
      } while (rows.length > 0);
    } finally {
      writingRows = undefined;
    }
  };
  const index = (entry: CacheEntry) => {
    if (!lessonsOf) return;
    waiting.push(entry);
    indexQueue = indexQueue.then(indexWaiting).then(() => undefined, onIndexError);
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
    put(entry) {
      return new Promise<void>((resolve, reject) => {
        rows.push({ entry, settle: (error) => (error === undefined ? resolve() : reject(error)) });
        writingRows ??= writeRows();
      });
    },
    indexed: () => indexQueue,
    async storeStatements(entries) {
      return [...entries.map(rowStatement), ...(await indexChanges(entries))];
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
        ...indexing(unindexEntries(keys)),
        ...keys.map(({ key, subKey }) => ({ sql: `DELETE FROM ${CACHE_TABLE} WHERE key = ? AND subKey = ?`, bind: [key, subKey] })),
      ]);
    },
  };
}

function rowStatement(entry: CacheEntry): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO ${CACHE_TABLE}(key, subKey, body, status, headers, expiryMs, staleMs) VALUES (?, ?, ?, ?, ?, ?, ?)`,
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
