import type { AppServices } from './services';
import type { Platform } from '../platform/types';
import { systemClock } from '../platform/clock';
import { debugPrint } from '../platform/debugLog';
import { preferenceStoreProvider } from '../stores/preferences/preferenceStore';
import { createDatabaseModule, type DatabaseModule } from '../stores/bookmarks/databaseModule';
import { createContentClientOver } from '../content/cachedContentClient';
import { dataWorker } from '../workers/data/connection';
import type { StoredFilesPort } from '../workers/data/dataWorkerApi';
import type { WebPlatformParts } from '../platform/web';
import { PREFERENCE_DATABASE_FILE } from '../stores/preferences/preferenceSchema';

/** The services of the running app, with the bookmark database whose open the start-up begins. */
export interface RunningAppServices extends AppServices {
  database: DatabaseModule;
  storedFiles: StoredFilesPort;
}

/**
 * The real services of the running app, over the platform facilities picked at start-up. The bookmark
 * database and every content fetch run their work in the data worker.
 */
export function createAppServices(platform: Platform): RunningAppServices {
  return {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: createDatabaseModule({ store: dataWorker, directory: () => platform.databaseDirectory }),
    newContentClient: () => createContentClientOver(dataWorker(), debugPrint),
    savedLessons: workerMethods(),
    offlineLessons: workerMethods(),
    storedFiles: workerMethods(),
  };
}

/**
 * The data worker's methods of a port, each reaching the worker when called, so that the worker
 * starts on first use. One proxy instead of a wrapper per method keeps the start script small.
 */
function workerMethods<T extends object>(): T {
  return new Proxy({} as T, {
    get: (_, name) => (...args: unknown[]) => (dataWorker() as unknown as Record<PropertyKey, (...args: unknown[]) => unknown>)[name](...args),
  });
}

/** In a browser, preferences are kept in a SQLite file of their own, through the data worker. */
export const webPlatformParts: WebPlatformParts = { preferenceRows: dataWorker, preferenceFileName: PREFERENCE_DATABASE_FILE };
