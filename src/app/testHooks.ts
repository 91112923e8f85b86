import type { ContentAnswer, ContentClient, ContentClientFactory } from '../content/contentClient';
import { AllPostsModel } from '../content/records';
import type { BookmarkDatabase } from '../storage/bookmarks/bookmarkDatabase';
import type { DownloadProgress } from '../workers/data/offline/downloadStore';
import { dataWorker } from '../workers/data/connection';
import type { PreferenceStore, PreferenceStoreProvider } from '../storage/preferences/preferenceStoreTypes';

/** A lesson as plain fields, so a browser test can hand one over and read one back. */
export type LessonFields = Partial<Omit<AllPostsModel, 'toMap'>>;

export interface TestHooks {
  /** One client for the whole page: its memory tier lives as long as the page. */
  content: { get(url: string): Promise<ContentAnswer> };
  /** A client of its own, as a new fetch gets one: an empty memory tier over the shared disk tier. */
  createContentClient(): ContentClient;
  database: {
    getBookmark(): Promise<LessonFields[]>;
    insertBookmark(post: LessonFields): Promise<void>;
    deleteCar(id: number): Promise<void>;
    findImage(id: number): Promise<boolean>;
  };
  /** The saved course: what the download has done, and the search among the saved lessons. */
  savedLessons: {
    progress(): Promise<DownloadProgress>;
    search(text: string): Promise<unknown[]>;
  };
  /** The shared preference store, as the screens obtain it. */
  preferences(): Promise<PreferenceStore>;
}

declare global {
  var __testHooks: TestHooks | undefined;
}

interface HookServices {
  newContentClient: ContentClientFactory;
  database: BookmarkDatabase;
  preferences: PreferenceStoreProvider;
}

/** Lets browser tests and benchmarks drive the data layer without the screens; installed only when `testHooksOn()`. */
export function installTestHooks(services: HookServices): void {
  const shared = services.newContentClient();
  const { database } = services;
  globalThis.__testHooks = {
    content: { get: (url) => shared.get(url) },
    createContentClient: () => services.newContentClient(),
    database: {
      getBookmark: async () => (await database.getBookmark()).map((post) => ({ ...post })),
      insertBookmark: (post) => database.insertBookmark(new AllPostsModel(post)),
      deleteCar: (id) => database.deleteCar(id),
      findImage: (id) => database.findImage(id),
    },
    savedLessons: {
      progress: () => dataWorker().offlineDownloadProgress(),
      search: (text) => dataWorker().searchSavedLessons(text),
    },
    preferences: () => services.preferences(),
  };
}
