import type { ContentAnswer } from '../../content/contentClient';
import type { DownloadProgress } from '../../content/offline/downloadStore';
import type { BookmarkStore } from '../../storage/database/bookmarkStore';

/** A content answer, or the failure's description; plain data, so it crosses to the UI by structured clone. */
export type ContentResult =
  | { ok: true; answer: ContentAnswer }
  | { ok: false; message: string; status?: number };

export interface ContentPort {
  /** One GET through the response cache of the fetch `sessionId`; the memory tier belongs to that fetch. */
  contentGet(sessionId: string, url: string): Promise<ContentResult>;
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
export interface DataWorkerApi extends ContentPort, BookmarkStore, OfflineLessonsPort, SavedLessonSearchPort {}
