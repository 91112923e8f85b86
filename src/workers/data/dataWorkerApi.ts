import type { ContentAnswer } from '../../content/contentClient';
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

/** What the data worker offers the UI thread. */
export interface DataWorkerApi extends ContentPort, BookmarkStore {}
