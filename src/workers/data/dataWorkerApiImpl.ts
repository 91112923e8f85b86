import { CACHE_DATABASE_FILE, CACHE_TABLE } from '../../stores/responseCache/cacheDatabase';
import { createSqlDiskTier } from '../../stores/responseCache/sqlDiskTier';
import { createHttpClient } from './http/httpClient';
import { RECEIVE_TIMEOUT_MS } from '../../timing/contentServer';
import { RESUME_DOWNLOAD_AFTER_MS } from '../../timing/courseDownload';
import { DownloadStore } from '../../stores/responseCache/offlineDownload/downloadStore';
import { KeptAnswers } from '../../stores/responseCache/offlineDownload/keptAnswers';
import { createPictureCache } from '../../stores/responseCache/offlineDownload/pictureCache';
import { indexedLessonsOf } from './indexedLessons';
import { searchSavedLessons } from '../../stores/responseCache/lessonIndex/savedLessonSearch';
import { URLs } from '../../content/urls';
import { systemClock } from '../../platform/clock';
import { webDatabaseDirectory } from '../../platform/databaseDirectory.web';
import { joinPath } from '../../platform/types';
import { createBookmarkStore } from '../../stores/bookmarks/bookmarkStore';
import { createPreferenceRowStore } from '../../stores/preferences/preferenceRowStore';
import { loadSqlite } from './sqlite/loadSqlite';
import { openSahPoolEngine } from './sqlite/sahPool';
import { ContentSessions } from './contentSessions';
import type { DataWorkerApi, TestSqlPort } from './dataWorkerApi';
import { filesKeptInMemory, storedFileRef } from './storedFiles';
import { createOfflineLessons } from './offlineLessons';
import { openSteps } from './openSteps';
import { claimWithWebLock } from './ownerLock';
import { SharedStorage } from './ownership';
import { STORAGE_CHANNEL, type StorageChannel } from './storageMessages';

/** Wires the data worker: shared storage, the response cache's disk tier, the HTTP client, the bookmark and preference stores. */
export function createDataWorkerApi(): DataWorkerApi {
  // Loaded now, while the page is likely online, so that this tab can still take the storage over offline.
  void loadSqlite().catch(() => undefined);
  const storage = new SharedStorage({
    tabId: crypto.randomUUID(),
    channel: new BroadcastChannel(STORAGE_CHANNEL) as StorageChannel,
    claimOwnership: () => claimWithWebLock(navigator.locks),
    openEngine: () => openSahPoolEngine(openSteps),
    clock: systemClock,
  });
  const cacheDatabase = webDatabaseDirectory()
    .getDatabasesPath()
    .then((directory) => ({ kind: 'responseCache' as const, path: joinPath(directory, CACHE_DATABASE_FILE) }));
  const http = createHttpClient();
  const disk = createSqlDiskTier(storage, cacheDatabase, indexedLessonsOf, (error) => console.warn('lesson index not updated:', error));
  const sessions = new ContentSessions({ http, disk, now: systemClock.now, onDiskError: warnOnce(), clock: systemClock });
  const keptAnswers = new KeptAnswers(disk);
  const offlineLessons = createOfflineLessons({
    store: new DownloadStore(storage, () => cacheDatabase, keptAnswers),
    http,
    disk,
    keptAnswers,
    pictures: createPictureCache({ timeoutMs: RECEIVE_TIMEOUT_MS }),
    locks: navigator.locks,
    now: systemClock.now,
    base: URLs.baseUrl,
  });
  // Opened now, while the splash is up, so that the first group's cache lookups find the file open,
  // its schema in place and its pages read, instead of paying for that when the root screen asks.
  void cacheDatabase
    .then((database) => storage.run({ database, statements: [{ sql: `SELECT 1 FROM ${CACHE_TABLE} LIMIT 1`, bind: [] }] }))
    .catch(() => undefined);
  // A download cut short by a reload goes on, once the start-up requests have had the line to themselves.
  systemClock.setTimeout(() => void offlineLessons.resume().catch(() => undefined), RESUME_DOWNLOAD_AFTER_MS);
  return {
    ...createBookmarkStore(storage),
    startOfflineDownload: offlineLessons.startOfflineDownload,
    retryOfflineDownload: offlineLessons.retryOfflineDownload,
    cancelOfflineDownload: offlineLessons.cancelOfflineDownload,
    removeOfflineLessons: offlineLessons.removeOfflineLessons,
    offlineDownloadProgress: offlineLessons.offlineDownloadProgress,
    offlineDownloadEnded: offlineLessons.offlineDownloadEnded,
    searchSavedLessons: async (text) => {
      await disk.indexed();
      return searchSavedLessons(storage, await cacheDatabase, text, systemClock.now());
    },
    ...createPreferenceRowStore(storage),
    contentGet: (sessionId, url, shape) => sessions.get(sessionId, url, shape),
    disposeContentSession: async (sessionId) => sessions.dispose(sessionId),
    filesKeptInMemory: () => filesKeptInMemory(storage, webDatabaseDirectory()),
    ...(__TEST_HOOKS__ ? { runSqlForTests: testSql(storage) } : {}),
  };
}

function testSql(storage: SharedStorage): NonNullable<TestSqlPort['runSqlForTests']> {
  return async (kind, statements) => storage.run({ database: await storedFileRef(kind, webDatabaseDirectory()), statements });
}

/** The cache keeps working without its disk tier; say so once, on the worker's console. */
function warnOnce(): (error: unknown) => void {
  let warned = false;
  return (error) => {
    if (warned) return;
    warned = true;
    console.warn('response cache works from memory only:', error);
  };
}
