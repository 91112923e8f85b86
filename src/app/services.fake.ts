/*
 * Builds the services that state tests run on, without network, device storage or real timers. A
 * test calls testServices, fills the content routes by URL, drives the code under test, awaits
 * settle and then reads the recorded requests or the stored data. Clients made by one FakeContent
 * share its routes and request list, and differ only in the number recorded with a request.
 */
import type { AppServices } from './services';
import type { BookmarkDatabase } from '../stores/bookmarks/databaseModule';
import type { AllPostsModel } from '../content/records';
import { ContentRequestError, type ContentAnswer, type ContentClient } from '../content/contentClient';
import { fakePlatform, type FakePlatform } from '../platform/platform.fake';
import { preferenceStoreProvider } from '../stores/preferences/preferenceStore';
import type { Clock } from '../platform/clock';
import type { StoredValue } from '../platform/types';
import type { OfflineLessonsPort } from '../workers/data/offlineLessons';
import { NO_DOWNLOAD } from '../stores/responseCache/offlineDownload/downloadStore';

/** What a fake content route answers: an answer, a failure, or a promise the test settles itself. */
export type FakeRoute = ContentAnswer | Error | (() => Promise<ContentAnswer>);

export interface FakeRequest {
  url: string;
  /** Which client (in creation order) sent it. */
  client: number;
}

/** Content clients that answer per full address; an unknown address fails like an unreachable server. */
export class FakeContent {
  readonly routes = new Map<string, FakeRoute>();
  readonly requests: FakeRequest[] = [];
  clientsMade = 0;

  /**
   * An arrow field keeps its this, since testServices hands the function over detached from the
   * object.
   */
  readonly newContentClient = (): ContentClient => {
    const client = this.clientsMade++;
    return {
      get: async (url) => {
        // Recorded before the route is looked up, so failed requests are listed too.
        this.requests.push({ url, client });
        const route = this.routes.get(url);
        if (route === undefined) throw new ContentRequestError(`No answer for ${url}`);
        if (route instanceof Error) throw route;
        // Called anew for every request, so a route can change its answer or stay pending on a
        // deferred promise.
        if (typeof route === 'function') return route();
        return route;
      },
    };
  };

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

export function ok(data: unknown, status = 200): ContentAnswer {
  return { data, status, headers: {} };
}

/** A promise the test resolves or rejects when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The Promise constructor runs its callback synchronously, so both variables are set before the
  // return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class MemoryBookmarks implements BookmarkDatabase {
  private readonly rows = new Map<number, AllPostsModel>();
  /**
   * The array is new on every call, but the records in it are the stored objects themselves.
   */
  async getBookmark() {
    return [...this.rows.values()];
  }
  async insertBookmark(post: AllPostsModel) {
    // A post without an id is dropped silently. A known id replaces its record and keeps its place
    // in the order.
    if (post.id !== undefined) this.rows.set(post.id, post);
  }
  async deleteCar(id: number) {
    this.rows.delete(id);
  }
  async findImage(id: number) {
    return this.rows.has(id);
  }
}

export function fixedClock(now: number): Clock {
  // Time stands still and timer callbacks never run, so code waiting on a timeout needs a clock
  // passed in through the options.
  return { now: () => now, setTimeout: () => 0, clearTimeout: () => {} };
}

export interface TestServices extends AppServices {
  platform: FakePlatform;
  content: FakeContent;
}

/** The offline download of a device that never starts one. */
export const unavailableOfflineLessons: OfflineLessonsPort = {
  // The rejection is made inside the call; a promise rejected at module load would be reported as
  // unhandled.
  startOfflineDownload: () => Promise.reject(new Error('no offline download in this test')),
  retryOfflineDownload: () => Promise.reject(new Error('no offline download in this test')),
  cancelOfflineDownload: async () => {},
  removeOfflineLessons: async () => {},
  offlineDownloadProgress: async () => NO_DOWNLOAD,
  offlineDownloadEnded: async () => false,
};

export function testServices(options: { stored?: Record<string, StoredValue>; clock?: Clock } = {}): TestServices {
  const platform = fakePlatform({ stored: options.stored });
  const content = new FakeContent();
  return {
    platform,
    content,
    clock: options.clock ?? fixedClock(0),
    preferences: preferenceStoreProvider(platform.preferences),
    database: new MemoryBookmarks(),
    newContentClient: content.newContentClient,
    savedLessons: { searchSavedLessons: async () => [] },
    offlineLessons: unavailableOfflineLessons,
  };
}

/** Lets every pending promise chain run to its end. */
export async function settle(): Promise<void> {
  // setImmediate fires after the queued promise callbacks have drained. Five rounds also cover
  // chains that themselves wait for a later turn of the event loop, up to that number.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
