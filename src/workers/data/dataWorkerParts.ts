import { CACHE_DATABASE_FILE, CACHE_TABLE } from '../../stores/responseCache/cacheDatabase';
import { responseCacheUpgradeSteps } from '../../stores/responseCache/responseCacheSchema';
import { createSqlDiskTier, type SqlDiskTier } from '../../stores/responseCache/sqlDiskTier';
import { upgradeSchema } from '../../stores/schemaUpgrades';
import type { DataWorkerHalf, OpenStep } from '../../stores/dataWorkerHalf';
import type { DatabaseKind, DatabaseRef } from '../../stores/sqlTypes';
import { systemClock, type Clock } from '../../platform/clock';
import { webDatabaseDirectory } from '../../platform/databaseDirectory.web';
import { joinPath, type DatabaseDirectoryFacility } from '../../platform/types';
import { createHttpClient, type HttpClient } from './http/httpClient';
import { indexedLessonsOf } from './indexedLessons';
import { loadSqlite } from './sqlite/loadSqlite';
import { openSahPoolEngine } from './sqlite/sahPool';
import { claimWithWebLock } from './ownerLock';
import { SharedStorage } from './ownership';
import { STORAGE_CHANNEL, type StorageChannel } from './storageMessages';

/** What the data worker's halves share: one of each for the whole worker. */
export interface DataWorkerParts {
  /** The app's SQLite files: run here when this tab owns them, forwarded to the owning tab otherwise. */
  storage: SharedStorage;
  /** The response cache's file, and its rows as the cache's disk tier, the lesson index following them. */
  cacheFile: Promise<DatabaseRef>;
  disk: SqlDiskTier;
  http: HttpClient;
  clock: Clock;
  directory: DatabaseDirectoryFacility;
}

/** The response cache file's steps, its lesson index reading each stored answer as the reader shows it. */
export const RESPONSE_CACHE_UPGRADE_STEPS = responseCacheUpgradeSteps(indexedLessonsOf);

/** The file the shared parts keep themselves: the response cache's, whose rows are the disk tier. */
const cacheFileSteps: Partial<Record<DatabaseKind, OpenStep>> = {
  responseCache: (db) => upgradeSchema(db, CACHE_DATABASE_FILE, RESPONSE_CACHE_UPGRADE_STEPS),
};

type AnyHalf = DataWorkerHalf<string, DataWorkerParts, object>;

/** What runs when the owning worker first opens each file: the step its half declares. */
export function openStepsOf(halves: readonly AnyHalf[]): Record<DatabaseKind, OpenStep> {
  const steps: Partial<Record<DatabaseKind, OpenStep>> = { ...cacheFileSteps };
  for (const half of halves) {
    for (const [kind, step] of Object.entries(half.files ?? {}) as Array<[DatabaseKind, OpenStep]>) {
      if (steps[kind]) throw new Error(`two halves of the data worker open the ${kind} file`);
      steps[kind] = step;
    }
  }
  return steps as Record<DatabaseKind, OpenStep>;
}

/**
 * Makes the shared parts and starts every half over them: what the data worker offers the UI thread,
 * each half's methods under its name.
 */
export function startDataWorker(halves: readonly AnyHalf[], openSteps: Record<DatabaseKind, OpenStep>): Record<string, object> {
  // Loaded now, while the page is likely online, so that this tab can still take the storage over offline.
  void loadSqlite().catch(() => undefined);
  const storage = new SharedStorage({
    tabId: crypto.randomUUID(),
    channel: new BroadcastChannel(STORAGE_CHANNEL) as StorageChannel,
    claimOwnership: () => claimWithWebLock(navigator.locks),
    openEngine: () => openSahPoolEngine(openSteps),
    clock: systemClock,
  });
  const directory = webDatabaseDirectory();
  const cacheFile = directory
    .getDatabasesPath()
    .then((path) => ({ kind: 'responseCache' as const, path: joinPath(path, CACHE_DATABASE_FILE) }));
  const disk = createSqlDiskTier(storage, cacheFile, indexedLessonsOf, (error) => console.warn('lesson index not updated:', error));
  const parts: DataWorkerParts = { storage, cacheFile, disk, http: createHttpClient(), clock: systemClock, directory };
  const offered = Object.fromEntries(halves.map((half) => [half.name, half.start(parts)]));
  // Opened now, while the splash is up, so that the first group's cache lookups find the file open,
  // its schema in place and its pages read, instead of paying for that when the root screen asks.
  void cacheFile
    .then((database) => storage.run({ database, statements: [{ sql: `SELECT 1 FROM ${CACHE_TABLE} LIMIT 1`, bind: [] }] }))
    .catch(() => undefined);
  return offered;
}
