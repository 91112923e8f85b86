import type { AnswerShape } from './answerShapes';

/**
 * The UI side of content access. Every fetching operation (a group load, a category page's load, the
 * FAQ load, a search) creates its own client; the data worker does the HTTP request, the JSON decoding
 * and the response cache. JSON is never parsed on the UI thread.
 */

export interface ContentAnswer {
  /** The decoded JSON body. */
  data: unknown;
  status: number;
  headers: Record<string, string>;
}

/** A request the cache could not answer: no connection, a time-out or a status outside 2xx. */
export class ContentRequestError extends Error {
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ContentRequestError';
    this.status = status;
  }
}

export interface ContentClient {
  /**
   * GET of a full address, network first, answered from the cache when the request fails. With a
   * `shape`, an answer the screen could not map counts as failed and never replaces the stored copy.
   */
  get(url: string, shape?: AnswerShape): Promise<ContentAnswer>;
}

export type ContentClientFactory = () => ContentClient;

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
