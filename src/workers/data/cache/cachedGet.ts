import type { ContentAnswer } from '../../../content/contentClient';
import { HttpFailure, isCacheFallbackFailure } from '../http/httpFailure';
import { answerFromEntry, entryFromAnswer, isFresh } from './cacheEntry';
import { cacheKeysFor } from './cacheKeys';
import type { CacheManager } from './cacheManager';

export interface CachedGetDeps {
  network: { get(url: string): Promise<ContentAnswer> };
  cache: CacheManager;
  now: () => number;
  /** Throws when the screen could not use the decoded answer; such an answer counts as a failure. */
  check?: (data: unknown) => void;
  /** Told why a 2xx answer was set aside when the stored copy answers in its place. */
  onSetAside?: (failure: Error) => void;
}

/**
 * Network first: the cache is never read before sending. A 2xx answer the screen can use is stored
 * for 30 days; a failed request (no connection, time-out, status outside 2xx, a body that is not
 * JSON or not what the screen asked for) is answered from a fresh entry, and leaves it as it was.
 */
export async function cachedGet(url: string, deps: CachedGetDeps): Promise<ContentAnswer> {
  const keys = cacheKeysFor(url, 'GET');
  let answer: ContentAnswer;
  try {
    answer = await deps.network.get(url);
    checkUsable(url, answer, deps.check);
  } catch (failure) {
    if (!isCacheFallbackFailure(failure)) throw failure;
    const entry = await deps.cache.lookup(keys);
    if (!entry || !isFresh(entry, deps.now())) throw failure;
    let stored: ContentAnswer;
    try {
      stored = answerFromEntry(entry);
    } catch {
      // An entry that no longer decodes answers nothing; the caller sees the request's own failure.
      throw failure;
    }
    if (failure.kind === 'decode' || failure.kind === 'unusable') deps.onSetAside?.(failure);
    return stored;
  }
  await deps.cache.store(entryFromAnswer(keys, answer, deps.now()));
  return answer;
}

function checkUsable(url: string, answer: ContentAnswer, check: CachedGetDeps['check']): void {
  try {
    check?.(answer.data);
  } catch (error) {
    throw HttpFailure.unusable(url, error);
  }
}
