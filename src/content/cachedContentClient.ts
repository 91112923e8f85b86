import type { ContentPort } from '../workers/data/dataWorkerApi';
import { dataWorker } from '../workers/data/connection';
import { debugPrint } from '../platform/debugLog';
import { ContentRequestError, type ContentClient } from './contentClient';

let sessions = 0;

/**
 * The client of one fetch. Its requests share one cache manager in the data worker, whose memory tier
 * starts empty; the disk tier carries answers from earlier fetches.
 */
export function createContentClient(): ContentClient {
  return createContentClientOver(dataWorker());
}

export function createContentClientOver(port: ContentPort): ContentClient {
  const sessionId = `fetch-${++sessions}`;
  return {
    async get(url, shape) {
      const result = await port.contentGet(sessionId, url, shape);
      if (!result.ok) throw new ContentRequestError(result.message, result.status);
      if (result.setAside !== undefined) debugPrint(`${result.setAside}; the stored copy was shown`);
      return result.answer;
    },
  };
}
