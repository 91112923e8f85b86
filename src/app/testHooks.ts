import type { ContentAnswer, ContentClient, ContentClientFactory } from '../content/contentClient';
import { AllPostsModel } from '../content/records';
import type { BookmarkDatabase } from '../stores/bookmarks/databaseModule';
import type { DownloadProgress } from '../stores/responseCache/offlineDownload/downloadStore';
import { dataWorkerHalf } from '../workers/data/connection';
import type { offlineLessonHalf } from '../workers/data/offlineLessons';
import type { savedLessonHalf } from '../stores/responseCache/lessonIndex/savedLessonSearch';
import type { testSqlHalf } from '../workers/data/storedFiles';
import type { PreferenceStore, PreferenceStoreProvider } from '../stores/preferences/preferenceStoreTypes';
import type { DatabaseKind, SqlRow, SqlStatement } from '../stores/sqlTypes';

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
  /** Statements on one of the app's SQLite files, in one transaction, as its owning tab runs them. */
  sql(kind: DatabaseKind, statements: SqlStatement[]): Promise<SqlRow[][]>;
}

declare global {
  var __testHooks: TestHooks | undefined;
}

interface HookServices {
  newContentClient: ContentClientFactory;
  database: BookmarkDatabase;
  preferences: PreferenceStoreProvider;
}

/** Lets browser tests and benchmarks drive the data layer without the screens; installed only in test builds, when `testHooksOn()`. */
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
      progress: () => dataWorkerHalf<typeof offlineLessonHalf>('offlineLessons').offlineDownloadProgress(),
      search: (text) => dataWorkerHalf<typeof savedLessonHalf>('savedLessons').searchSavedLessons(text),
    },
    preferences: () => services.preferences(),
    // A test build's worker has it (see the data worker's halves).
    sql: (kind, statements) => dataWorkerHalf<typeof testSqlHalf>('testSql').runSqlForTests(kind, statements),
  };
}
