import type { ContentAnswer } from '../../content/contentClient';
import { CACHE_LIFETIME_MS } from '../../timing/contentServer';
import type { CacheKeys } from './cacheKeys';

/** Added to an answer built from the cache; nothing in the app reads it. */
export const CACHE_HIT_HEADER = 'x-cache-hit';

/** One stored answer, as both tiers keep it. */
export interface CacheEntry extends CacheKeys {
  /** The decoded JSON answer encoded again as text. */
  body: string;
  status?: number;
  /** The response headers as JSON text. */
  headers: string;
  /** Milliseconds since the epoch, by the device clock. */
  expiryMs: number;
  /** Never set by this app; an entry that has one is purged when it passes. */
  staleMs?: number;
}

export function entryFromAnswer(keys: CacheKeys, answer: ContentAnswer, now: number): CacheEntry {
  return {
    ...keys,
    body: JSON.stringify(answer.data),
    status: answer.status,
    headers: JSON.stringify(answer.headers),
    expiryMs: now + CACHE_LIFETIME_MS,
  };
}

/** An entry expiring exactly now is still served. */
export function isFresh(entry: CacheEntry, now: number): boolean {
  return entry.expiryMs >= now;
}

export function isPurgeable(entry: CacheEntry, now: number): boolean {
  return (entry.staleMs ?? entry.expiryMs) < now;
}

export function answerFromEntry(entry: CacheEntry): ContentAnswer {
  const headers = JSON.parse(entry.headers) as Record<string, string>;
  return {
    data: JSON.parse(entry.body) as unknown,
    status: entry.status ?? 200,
    headers: { ...headers, [CACHE_HIT_HEADER]: 'true' },
  };
}
