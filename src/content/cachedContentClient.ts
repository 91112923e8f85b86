import { ContentRequestError, type ContentClient, type ContentPort } from './contentClient';

let sessions = 0;

/**
 * The client of one fetch over the data worker's content port. Its requests share one cache manager in
 * the worker, whose memory tier starts empty; the disk tier carries answers from earlier fetches. When
 * the stored copy answered in place of an unusable answer, `log` is told why.
 */
export function createContentClientOver(port: ContentPort, log: (line: string) => void): ContentClient {
  const sessionId = `fetch-${++sessions}`;
  return {
    async get(url, shape) {
      const result = await port.contentGet(sessionId, url, shape);
      if (!result.ok) throw new ContentRequestError(result.message, result.status);
      if (result.setAside !== undefined) log(`${result.setAside}; the stored copy was shown`);
      return result.answer;
    },
  };
}
