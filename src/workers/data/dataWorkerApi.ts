import type { AnswerShape } from '../../content/answerShapes';
import type { ContentAnswer } from '../../content/contentClient';
import type { DownloadProgress } from '../../content/offline/downloadStore';
import type { BookmarkStore } from '../../storage/database/bookmarkStore';
import type { PreferenceRowStore } from '../../storage/preferences/preferenceRowStore';

/** A content answer, or the failure's description; plain data, so it crosses to the UI by structured clone. */
export type ContentResult =
  /** `setAside`: why the server's 2xx answer was not used, when the stored copy answered instead. */
  | { ok: true; answer: ContentAnswer; setAside?: string }
  | { ok: false; message: string; status?: number };

export interface ContentPort {
  /**
   * One GET through the response cache of the fetch `sessionId`; the memory tier belongs to that fetch.
   * With a `shape`, an answer is stored only once it maps to those records.
   */
  contentGet(sessionId: string, url: string, shape?: AnswerShape): Promise<ContentResult>;
  /** Drops the fetch's memory tier early; unknown ids are ignored. */
  disposeContentSession(sessionId: string): Promise<void>;
}

/** What a bookmark keeps of its lesson; the pictures it shows outlive a removed download. */
export interface KeptLesson {
  img?: string;
  content?: string;
}

/** The whole course saved for reading offline, run in the data worker. */
export interface OfflineLessonsPort {
  /** Starts a new download (ending one in progress) and resolves once it is recorded. */
  startOfflineDownload(): Promise<void>;
  cancelOfflineDownload(): Promise<void>;
  /** Takes away what the download stored, except the pictures that the kept lessons show. */
  removeOfflineLessons(kept: KeptLesson[]): Promise<void>;
  offlineDownloadProgress(): Promise<DownloadProgress>;
}

export interface SavedLessonSearchPort {
  /** The saved lessons that match `text`, as the server's post objects; used when the search request fails. */
  searchSavedLessons(text: string): Promise<unknown[]>;
}

/** What the data worker offers the UI thread. */
export interface DataWorkerApi extends ContentPort, BookmarkStore, PreferenceRowStore, OfflineLessonsPort, SavedLessonSearchPort {}
