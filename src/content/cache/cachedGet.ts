import type { ContentAnswer } from '../contentClient';
import { isCacheFallbackFailure } from '../http/httpFailure';
import { answerFromEntry, entryFromAnswer, isFresh } from './cacheEntry';
import { cacheKeysFor } from './cacheKeys';
import type { CacheManager } from './cacheManager';

export interface CachedGetDeps {
  network: { get(url: string): Promise<ContentAnswer> };
  cache: CacheManager;
  now: () => number;
}

/**
 * Network first: the cache is never read before sending. A 2xx answer is stored for 30 days; a
 * failed request (no connection, time-out, status outside 2xx) is answered from a fresh entry.
 */
export async function cachedGet(url: string, deps: CachedGetDeps): Promise<ContentAnswer> {
  const keys = cacheKeysFor(url, 'GET');
  let answer: ContentAnswer;
  try {
    answer = await deps.network.get(url);
  } catch (failure) {
    if (!isCacheFallbackFailure(failure)) throw failure;
    const entry = await deps.cache.lookup(keys);
    if (!entry || !isFresh(entry, deps.now())) throw failure;
    try {
      return answerFromEntry(entry);
    } catch {
      // An entry that no longer decodes answers nothing; the caller sees the request's own failure.
      throw failure;
    }
  }
  await deps.cache.store(entryFromAnswer(keys, answer, deps.now()));
  return answer;
}
