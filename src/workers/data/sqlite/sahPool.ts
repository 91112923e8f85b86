import type { Database } from '@sqlite.org/sqlite-wasm';
import { coalesceSyncAccessWrites } from './coalescedWrites';
import { loadSqlite } from './loadSqlite';
import { retryWithBackoff } from './retry';
import { SqliteEngine } from './sqliteEngine';
import type { OpenStep } from '../../../stores/dataWorkerHalf';
import { StorageUnavailableError, type DatabaseKind } from '../../../stores/sqlTypes';
import { sleep as waitFor } from '../../../timing/tasks';
import { POOL_OPEN_RETRY } from '../../../timing/sharedStorage';

/** Every database file (and its journal) lives in one pool, with room to spare. */
const POOL_CAPACITY = 10;

type PoolOptions = Parameters<Awaited<ReturnType<typeof loadSqlite>>['installOpfsSAHPoolVfs']>[0];

// No `name` or `directory`: the pool's defaults hold every installed copy's files, so they never change.
const poolOptions: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  initialCapacity: POOL_CAPACITY,
  // The default on a failed start deletes the pool, and with it every stored bookmark.
  preserveOnInitFailure: true,
  // Without it a failed attempt is remembered and every retry fails at once.
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Opens the OPFS "SAH pool" VFS, which keeps real SQLite files in the origin-private file system. The
 * pool can be held by one worker at a time; a previous holder's handles are released asynchronously,
 * so opening is retried a few times before storage is declared unavailable.
 */
export async function openSahPoolEngine(
  openSteps: Record<DatabaseKind, OpenStep>,
  sleep: (ms: number) => Promise<void> = waitFor,
): Promise<SqliteEngine> {
  if (!hasSyncAccessHandles()) throw StorageUnavailableError.because('this browser offers no OPFS sync access handles');
  const sqlite3 = await loadSqlite();
  coalesceSyncAccessWrites();
  try {
    // The old page's handles are waited for (`POOL_OPEN_RETRY`); a refusal (site data blocked) ends at once.
    const pool = await retryWithBackoff(() => sqlite3.installOpfsSAHPoolVfs(poolOptions), {
      ...POOL_OPEN_RETRY,
      sleep,
      retryable: (error) => !(error instanceof Error && error.name === 'SecurityError'),
    });
    // A pool made by an earlier build may have fewer slots than the files now need.
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return new SqliteEngine({ openFile: (path) => tuned(new pool.OpfsSAHPoolDb(path)), openMemory: () => new sqlite3.oo1.DB(':memory:'), openSteps });
  } catch (error) {
    throw StorageUnavailableError.because(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}

/**
 * Every write through a sync access handle is costly (about 1 ms each, measured in Chromium), so the
 * files use fewer, larger pages and keep their journal instead of creating it anew per transaction.
 * The owning worker is the only connection to each file, so it may hold the lock for good, which
 * also keeps its page cache valid between transactions.
 */
function tuned(db: Database): Database {
  // Takes effect only when the file is new.
  db.exec('PRAGMA page_size = 65536');
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = TRUNCATE');
  return db;
}

function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}
