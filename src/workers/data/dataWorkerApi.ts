import type { ContentPort } from '../../content/contentClient';
import type { OfflineLessonsPort } from '../../stores/responseCache/offlineDownload/offlineLessonsPort';
import type { SavedLessonSearchPort } from '../../stores/responseCache/lessonIndex/savedLessonSearch';
import type { BookmarkStore } from '../../stores/bookmarks/bookmarkStore';
import type { PreferenceRowStore } from '../../stores/preferences/preferenceRowStore';
import type { DatabaseKind, SqlRow, SqlStatement } from '../../stores/sqlTypes';

/** Only in the builds with the test hooks: statements on one of the app's files, as one transaction. */
export interface TestSqlPort {
  runSqlForTests?(kind: DatabaseKind, statements: SqlStatement[]): Promise<SqlRow[][]>;
}

export interface StoredFilesPort {
  /** The files a newer version of the app wrote: left untouched, this session works on them from memory. */
  filesKeptInMemory(): Promise<DatabaseKind[]>;
}

/** What the data worker offers the UI thread. */
export interface DataWorkerApi extends ContentPort, BookmarkStore, PreferenceRowStore, OfflineLessonsPort, SavedLessonSearchPort, StoredFilesPort, TestSqlPort {}
