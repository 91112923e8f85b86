import { checkAnswerShape } from '../../content/answerShapes';
import { cachedGet } from './cache/cachedGet';
import { cacheKeysFor } from './cache/cacheKeys';
import { CacheManager } from './cache/cacheManager';
import type { DiskTier } from './cache/diskTier';
import type { SqlDiskTier } from './cache/sqlDiskTier';
import type { HttpClient } from './http/httpClient';
import type { DownloadStore } from './offline/downloadStore';
import { OfflineDownload } from './offline/offlineDownload';
import type { PictureCache } from './offline/pictureCache';
import { lessonPictures } from './lessonOutline';
import type { KeptLesson, OfflineLessonsPort } from './dataWorkerApi';

export const DOWNLOAD_LOCK = 'learn-veltrane-engineering/offline-download';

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
 * a worker that starts while one is recorded as running takes it up once the lock is free, so a
 * reload, or the closing of the tab that ran it, does not end it.
 */
export function createOfflineLessons(options: OfflineLessonsOptions): OfflineLessonsPort & { resume(): Promise<void> } {
  const { store, now } = options;
  const download = new OfflineDownload({
    store,
    base: options.base,
    now,
    fetchList: (url, shape) =>
      cachedGet(url, {
        network: options.http,
        cache: new CacheManager({ now, disk: options.keptAnswers }),
        now,
        // The screens' own check: an answer they could not use is not kept, and counts as failed.
        check: (data) => checkAnswerShape(shape, data),
      }),
    fetchPicture: (url) => (options.pictures ? options.pictures.save(url) : Promise.reject(new Error('no picture cache here'))),
    picturesOf: lessonPictures,
  });
  const exclusively = <T>(work: () => Promise<T>): Promise<T> =>
    options.locks ? (options.locks.request(DOWNLOAD_LOCK, work) as Promise<T>) : work();
  const stopRunning = async () => {
    if ((await store.state())?.state === 'running') await store.setState('cancelled', now());
  };

  return {
    resume: () => exclusively(() => download.run()),
    async startOfflineDownload() {
      await stopRunning();
      let recorded!: () => void;
      let failed!: (error: unknown) => void;
      const started = new Promise<void>((resolve, reject) => ((recorded = resolve), (failed = reject)));
      void exclusively(async () => {
        await download.start().then(recorded, failed);
        await download.run();
      }).catch((error: unknown) => console.warn('the offline download stopped:', error));
      return started;
    },
    cancelOfflineDownload: stopRunning,
    async removeOfflineLessons(kept: KeptLesson[]) {
      await stopRunning();
      await exclusively(async () => {
        const saved = await store.savedAddresses();
        await options.disk.remove(saved.lists.map((url) => cacheKeysFor(url, 'GET')));
        const needed = new Set(kept.flatMap((lesson) => [...lessonPictures(lesson.content ?? ''), ...(lesson.img ? [lesson.img] : [])]));
        await options.pictures?.remove(saved.pictures.filter((url) => !needed.has(url)));
        await store.forget();
      });
    },
    offlineDownloadProgress: () => store.progress(),
  };
}
