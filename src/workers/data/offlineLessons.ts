import { checkAnswerShape } from '../../content/answerShapes';
import { cachedGet } from './cachedGet';
import { CACHE_HIT_HEADER, isFresh } from '../../stores/responseCache/cacheEntry';
import { cacheKeysFor, type CacheKeys } from '../../stores/responseCache/cacheKeys';
import { CacheManager } from '../../stores/responseCache/cacheManager';
import type { DiskTier } from '../../stores/responseCache/diskTier';
import type { SqlDiskTier } from '../../stores/responseCache/sqlDiskTier';
import type { HttpClient } from './http/httpClient';
import type { DownloadProgress } from '../../stores/responseCache/offlineDownload/downloadStore';
import { OfflineDownload } from '../../stores/responseCache/offlineDownload/offlineDownload';
import type { PictureCache } from '../../stores/responseCache/offlineDownload/pictureCache';
import { isStorageFull } from '../../stores/responseCache/offlineDownload/storageFull';
import { lessonPictures } from './lessonOutline';
import { DownloadStore } from '../../stores/responseCache/offlineDownload/downloadStore';
import { KeptAnswers } from '../../stores/responseCache/offlineDownload/keptAnswers';
import { createPictureCache } from '../../stores/responseCache/offlineDownload/pictureCache';
import type { DataWorkerHalf } from '../../stores/dataWorkerHalf';
import type { DatabaseRef, SqlGateway } from '../../stores/sqlTypes';
import type { Clock } from '../../platform/clock';
import { URLs } from '../../content/urls';
import { RECEIVE_TIMEOUT_MS } from '../../timing/contentServer';
import { RESUME_DOWNLOAD_AFTER_MS } from '../../timing/courseDownload';

/** What a bookmark keeps of its lesson; the pictures it shows outlive a removed download. */
export interface KeptLesson {
  img?: string;
  content?: string;
}

/** The whole course saved for reading offline, run in the data worker. */
export interface OfflineLessonsPort {
  /** Starts a new download, or joins the one running (in this tab or another); resolves once it is recorded. */
  startOfflineDownload(): Promise<void>;
  /** Fetches again what the download could not save (or had not reached); the rest keeps its copy. */
  retryOfflineDownload(): Promise<void>;
  cancelOfflineDownload(): Promise<void>;
  /** Takes away what the download stored, except the pictures that the kept lessons show. */
  removeOfflineLessons(kept: KeptLesson[]): Promise<void>;
  offlineDownloadProgress(): Promise<DownloadProgress>;
  /**
   * Resolves once the download this worker runs, or waits to run, has ended: true then; false at once
   * when it runs none (another tab may), so the card need not wait for its next look to see the end.
   */
  offlineDownloadEnded(): Promise<boolean>;
}

/** What the download takes of the data worker's shared parts: the cache file, its rows and the network. */
export interface OfflineLessonsParts {
  storage: SqlGateway;
  cacheFile: Promise<DatabaseRef>;
  http: HttpClient;
  disk: SqlDiskTier;
  clock: Clock;
}

/**
 * The whole-course download's half of the data worker. A download cut short by a reload goes on, once
 * the start-up requests have had the line to themselves.
 */
export const offlineLessonHalf: DataWorkerHalf<'offlineLessons', OfflineLessonsParts, OfflineLessonsPort> = {
  name: 'offlineLessons',
  start({ storage, cacheFile, http, disk, clock }) {
    const keptAnswers = new KeptAnswers(disk);
    const { resume, ...port } = createOfflineLessons({
      store: new DownloadStore(storage, () => cacheFile, keptAnswers),
      http,
      disk,
      keptAnswers,
      pictures: createPictureCache({ timeoutMs: RECEIVE_TIMEOUT_MS }),
      locks: navigator.locks,
      now: clock.now,
      base: URLs.baseUrl,
    });
    clock.setTimeout(() => void resume().catch(() => undefined), RESUME_DOWNLOAD_AFTER_MS);
    return port;
  },
};

export const DOWNLOAD_LOCK = 'learn-veltrane-engineering/offline-download';
/** Held only while a tab decides whether to start a download or join the one running. */
export const DOWNLOAD_START_LOCK = 'learn-veltrane-engineering/offline-download-start';

export interface OfflineLessonsOptions {
  store: DownloadStore;
  http: HttpClient;
  disk: SqlDiskTier;
  /** Where the download's answers wait to be written with its record; the store writes them. */
  keptAnswers: DiskTier;
  pictures: PictureCache | undefined;
  locks: LockManager | undefined;
  now: () => number;
  base: string;
}

/**
 * The download as the data worker runs it. One download runs at a time across the tabs (a Web Lock);
 * a tab that asks for it while one runs joins that one, and a worker that starts while one is
 * recorded as running takes it up once the lock is free, so a reload, or the closing of the tab that
 * ran it, does not end it.
 */
export function createOfflineLessons(options: OfflineLessonsOptions): OfflineLessonsPort & { resume(): Promise<void> } {
  const { store, now, disk } = options;
  const download = new OfflineDownload({
    store,
    base: options.base,
    now,
    fetchList: async (url, shape) => {
      const keys = cacheKeysFor(url, 'GET');
      const before = await disk.get(keys);
      const answer = await cachedGet(url, {
        network: options.http,
        // Kept back with the download's record and written with it; a write the storage refuses stops the download.
        cache: new CacheManager({ now, disk: options.keptAnswers }),
        now,
        // The screens' own check: an answer they could not use is not kept, and counts as failed.
        check: (data) => checkAnswerShape(shape, data),
      });
      const priorExpiryMs = before && isFresh(before, now()) ? before.expiryMs : undefined;
      // Answered from the copy browsing stored: the download stored nothing of its own.
      if (answer.headers[CACHE_HIT_HEADER] === 'true') return { answer, storedBy: { priorExpiryMs } };
      const after = await options.keptAnswers.get(keys);
      return { answer, storedBy: { priorExpiryMs, storedExpiryMs: after?.expiryMs } };
    },
    fetchPicture: (url) => (options.pictures ? options.pictures.save(url) : Promise.reject(new Error('no picture cache here'))),
    removePictures: async (urls) => options.pictures?.remove(urls),
    picturesOf: lessonPictures,
    isStorageFull,
  });
  const exclusively = <T>(name: string, work: () => Promise<T>): Promise<T> =>
    options.locks ? (options.locks.request(name, work) as Promise<T>) : work();
  let running: Promise<unknown> | undefined;
  const runHere = (run: Promise<unknown>) => {
    const ended = run.then(
      () => undefined,
      () => undefined,
    );
    running = ended;
    void ended.then(() => {
      if (running === ended) running = undefined;
    });
    return run;
  };
  const runInBackground = () =>
    void runHere(exclusively(DOWNLOAD_LOCK, () => download.run())).catch((error: unknown) => {
      console.warn('the offline download stopped:', error);
      // Not left "running" for ever: the card says it stopped, and what it saved can go on or be removed.
      void store.setState('cancelled', now()).catch(() => undefined);
    });
  /** Starts `begin` unless a download runs already, in which case this tab joins it. */
  const startOrJoin = (begin: () => Promise<void>) =>
    exclusively(DOWNLOAD_START_LOCK, async () => {
      if ((await store.state())?.state === 'running') {
        // Queued behind the running one: should its tab close, this one goes on with it.
        runInBackground();
        return;
      }
      try {
        await begin();
      } catch (error) {
        // Not even the record fits: the card says storage is full, as when the download fills it.
        if (!isStorageFull(error)) throw error;
        download.stoppedFull = true;
        return;
      }
      runInBackground();
    });

  const cancel = async () => {
    if ((await store.state())?.state === 'running') await store.setState('cancelled', now());
  };

  return {
    resume: () => runHere(exclusively(DOWNLOAD_LOCK, () => download.run())) as Promise<void>,
    startOfflineDownload: () => startOrJoin(() => download.start()),
    // With no record left (storage refused even that), a retry starts afresh.
    retryOfflineDownload: () => startOrJoin(async () => ((await store.state()) ? download.retry() : download.start())),
    cancelOfflineDownload: cancel,
    async removeOfflineLessons(kept: KeptLesson[]) {
      await cancel();
      await exclusively(DOWNLOAD_LOCK, async () => {
        const saved = await store.savedAddresses();
        const removed: CacheKeys[] = [];
        const restored: Array<{ keys: CacheKeys; expiryMs: number }> = [];
        for (const list of saved.lists) {
          // Stored by the download and not by a screen since: browsing's own copy stays, with its own 30 days.
          if (list.storedExpiryMs === undefined) continue;
          const keys = cacheKeysFor(list.url, 'GET');
          const entry = await disk.get(keys);
          if (!entry || entry.expiryMs !== list.storedExpiryMs) continue;
          if (list.priorExpiryMs !== undefined && list.priorExpiryMs >= now()) restored.push({ keys, expiryMs: list.priorExpiryMs });
          else removed.push(keys);
        }
        await disk.remove(removed);
        await disk.setExpiry(restored);
        const needed = new Set(kept.flatMap((lesson) => [...lessonPictures(lesson.content ?? ''), ...(lesson.img ? [lesson.img] : [])]));
        await options.pictures?.remove(saved.pictures.filter((picture) => !picture.hadCopy && !needed.has(picture.url)).map((picture) => picture.url));
        await store.forget();
        download.stoppedFull = false;
      });
    },
    async offlineDownloadProgress(): Promise<DownloadProgress> {
      const progress = await store.progress();
      // Stopped for want of space, though the record could not say so.
      return download.stoppedFull && (progress.state === 'running' || progress.state === 'idle') ? { ...progress, state: 'full' } : progress;
    },
    async offlineDownloadEnded() {
      if (!running) return false;
      while (running) await running;
      return true;
    },
  };
}
