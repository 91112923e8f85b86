import { checkAnswerShape, type AnswerShape } from '../../content/answerShapes';
import { cachedGet, type SlowAnswerOptions } from './cachedGet';
import { STORED_COPY_AFTER_MS } from '../../timing/contentServer';
import type { Clock } from '../../platform/clock';
import { CacheManager } from '../../stores/responseCache/cacheManager';
import type { DiskTier } from '../../stores/responseCache/diskTier';
import { LruMap } from '../../stores/responseCache/lruMap';
import type { HttpClient } from './http/httpClient';
import { HttpFailure } from './http/httpFailure';
import type { ContentPort, ContentResult } from '../../content/contentClient';
import type { DataWorkerHalf } from '../../stores/dataWorkerHalf';

/** What the content fetches take of the data worker's shared parts: the network and the cache's disk tier. */
export interface ContentParts {
  http: HttpClient;
  disk: DiskTier;
  clock: Clock;
}

/** The content fetches' half of the data worker: each screen's GETs, network first over the response cache. */
export const contentHalf: DataWorkerHalf<'content', ContentParts, ContentPort> = {
  name: 'content',
  start({ http, disk, clock }) {
    const sessions = new ContentSessions({ http, disk, now: clock.now, onDiskError: warnOnce(), clock });
    return {
      contentGet: (sessionId, url, shape) => sessions.get(sessionId, url, shape),
      disposeContentSession: async (sessionId) => sessions.dispose(sessionId),
    };
  },
};

/** The cache keeps working without its disk tier; say so once, on the worker's console. */
function warnOnce(): (error: unknown) => void {
  let warned = false;
  return (error) => {
    if (warned) return;
    warned = true;
    console.warn('response cache works from memory only:', error);
  };
}

/** Fetches whose memory tier is kept; an older fetch that asks again simply starts a new memory tier. */
export const KEPT_SESSIONS = 16;

export interface ContentSessionsOptions {
  http: HttpClient;
  disk?: DiskTier;
  now: () => number;
  keptSessions?: number;
  onDiskError?: (error: unknown) => void;
  /** With a clock, a stored copy answers a screen whose request has waited 3 s. */
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/** One cache manager per fetch, so each fetch's memory tier starts empty; only the disk tier is shared. */
export class ContentSessions {
  private readonly sessions: LruMap<string, CacheManager>;
  private readonly slowAnswer: SlowAnswerOptions | undefined;
  /** A request has waited past the limit with no answer from the server since: it seems to hang. */
  private serverHanging = false;

  constructor(private readonly options: ContentSessionsOptions) {
    this.sessions = new LruMap(options.keptSessions ?? KEPT_SESSIONS);
    const { clock } = options;
    // While the server hangs, the requests that follow (a group's children, say) take their stored copy
    // at once instead of each waiting again; the first answer from the server ends that.
    this.slowAnswer = clock && {
      clock,
      waitMs: () => (this.serverHanging ? 0 : STORED_COPY_AFTER_MS),
      onSlow: () => (this.serverHanging = true),
      onAnswered: () => (this.serverHanging = false),
    };
  }

  async get(sessionId: string, url: string, shape?: AnswerShape): Promise<ContentResult> {
    const cache = this.managerFor(sessionId);
    let setAside: string | undefined;
    try {
      const answer = await cachedGet(url, {
        network: this.options.http,
        cache,
        now: this.options.now,
        check: shape && ((data) => checkAnswerShape(shape, data)),
        onSetAside: (failure) => (setAside = failure.message),
        slowAnswer: this.slowAnswer,
      });
      return setAside === undefined ? { ok: true, answer } : { ok: true, answer, setAside };
    } catch (error) {
      if (error instanceof HttpFailure) return { ok: false, message: error.message, status: error.status };
      return { ok: false, message: `request to ${url} failed: ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  /**
   * Entries on the shared disk tier stay, so a later request under the same id can still be
   * answered from there.
   */
  dispose(sessionId: string): void {
    this.sessions.delete(sessionId);
  }

  private managerFor(sessionId: string): CacheManager {
    // Looking a session up also renews its recency, so the one dropped at capacity is the one
    // unused for longest.
    let manager = this.sessions.get(sessionId);
    if (!manager) {
      manager = new CacheManager({ now: this.options.now, disk: this.options.disk, onDiskError: this.options.onDiskError });
      this.sessions.set(sessionId, manager);
    }
    return manager;
  }
}
