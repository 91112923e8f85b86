import type { ContentAnswer } from '../../content/contentClient';
import type { Clock } from '../../platform/clock';
import { HttpFailure, isCacheFallbackFailure } from './http/httpFailure';
import { answerFromEntry, entryFromAnswer, isFresh } from '../../stores/responseCache/cacheEntry';
import { cacheKeysFor, type CacheKeys } from '../../stores/responseCache/cacheKeys';
import type { CacheManager } from '../../stores/responseCache/cacheManager';

export interface SlowAnswerOptions {
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** The wait before the stored copy answers: 0 when the server is known to be hanging. */
  waitMs: () => number;
  /** The wait passed without an answer. */
  onSlow?: () => void;
  /** The server answered (or failed), so it is not hanging. */
  onAnswered?: () => void;
}

export interface CachedGetDeps {
  network: { get(url: string): Promise<ContentAnswer> };
  cache: CacheManager;
  now: () => number;
  /** Throws when the screen could not use the decoded answer; such an answer counts as a failure. */
  check?: (data: unknown) => void;
  /** Told why a 2xx answer was set aside when the stored copy answers in its place. */
  onSetAside?: (failure: Error) => void;
  /**
   * With this, a fresh stored copy answers once the server has not answered within the wait; the
   * request goes on behind it and stores its answer for next time.
   */
  slowAnswer?: SlowAnswerOptions;
}

/**
 * Network first: the cache is never read before sending. A 2xx answer the screen can use is stored
 * for 30 days; a failed request (no connection, time-out, status outside 2xx, a body that is not
 * JSON or not what the screen asked for) is answered from a fresh entry, and leaves it as it was.
 */
export async function cachedGet(url: string, deps: CachedGetDeps): Promise<ContentAnswer> {
  const keys = cacheKeysFor(url, 'GET');
  const request = fetchAndStore(url, keys, deps);
  if (!deps.slowAnswer) return withStoredFallback(request, keys, deps);
  const slow = deps.slowAnswer;
  void request.then(slow.onAnswered, slow.onAnswered);
  const wait = storedAfterWait(keys, deps, slow);
  const stored = await Promise.race([request.then(() => undefined, () => undefined), wait.stored]);
  wait.cancel();
  if (!stored) return withStoredFallback(request, keys, deps);
  // Answered from the stored copy: the request's own outcome only refreshes the cache.
  request.catch(() => undefined);
  return stored;
}

async function fetchAndStore(url: string, keys: CacheKeys, deps: CachedGetDeps): Promise<ContentAnswer> {
  const answer = await deps.network.get(url);
  checkUsable(url, answer, deps.check);
  await deps.cache.store(entryFromAnswer(keys, answer, deps.now()));
  return answer;
}

async function withStoredFallback(request: Promise<ContentAnswer>, keys: CacheKeys, deps: CachedGetDeps): Promise<ContentAnswer> {
  try {
    return await request;
  } catch (failure) {
    if (!isCacheFallbackFailure(failure)) throw failure;
    const stored = await freshStoredAnswer(keys, deps);
    if (!stored) throw failure;
    if (failure.kind === 'decode' || failure.kind === 'unusable') deps.onSetAside?.(failure);
    return stored;
  }
}

/** `stored` never settles when there is no fresh copy to stand in; the request then answers as usual. */
function storedAfterWait(keys: CacheKeys, deps: CachedGetDeps, slow: SlowAnswerOptions) {
  let timer: unknown;
  const stored = new Promise<ContentAnswer>((resolve) => {
    timer = slow.clock.setTimeout(() => {
      slow.onSlow?.();
      void freshStoredAnswer(keys, deps).then((answer) => answer && resolve(answer), () => undefined);
    }, slow.waitMs());
  });
  return { stored, cancel: () => slow.clock.clearTimeout(timer) };
}

async function freshStoredAnswer(keys: CacheKeys, deps: CachedGetDeps): Promise<ContentAnswer | undefined> {
  const entry = await deps.cache.lookup(keys);
  if (!entry || !isFresh(entry, deps.now())) return undefined;
  try {
    return answerFromEntry(entry);
  } catch {
    // An entry that no longer decodes answers nothing; the caller sees the request's own failure.
    return undefined;
  }
}

function checkUsable(url: string, answer: ContentAnswer, check: CachedGetDeps['check']): void {
  try {
    check?.(answer.data);
  } catch (error) {
    throw HttpFailure.unusable(url, error);
  }
}
