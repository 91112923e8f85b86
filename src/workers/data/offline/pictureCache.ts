/**
 * The service worker's picture cache: the one an `<img>` is answered from when the network is not
 * there. The download puts pictures there itself; it is the same store the service worker fills.
 */
export const PICTURE_CACHE = 'network-images';

export interface PictureCache {
  /** Fetches the picture and keeps it; resolves with its size in bytes (0 when the server hides it). */
  save(url: string): Promise<number>;
  remove(urls: readonly string[]): Promise<void>;
}

export function createPictureCache(options: { fetch?: typeof fetch; caches?: CacheStorage; timeoutMs: number }): PictureCache | undefined {
  const storage = options.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  if (!storage) return undefined;
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  return {
    async save(url) {
      const response = await fetchPicture(send, url, options.timeoutMs);
      const bytes = response.type === 'opaque' ? 0 : (await response.clone().blob()).size;
      await (await storage.open(PICTURE_CACHE)).put(url, response);
      return bytes;
    },
    async remove(urls) {
      const cache = await storage.open(PICTURE_CACHE);
      await Promise.all(urls.map((url) => cache.delete(url)));
    },
  };
}

/**
 * Pictures from another origin that sends no CORS headers can still be kept, as the service worker
 * keeps them for an `<img>`: opaque, with no readable size.
 */
async function fetchPicture(send: typeof fetch, url: string, timeoutMs: number): Promise<Response> {
  const attempt = async (mode: RequestMode) => {
    const response = await send(url, { mode, signal: AbortSignal.timeout(timeoutMs) });
    if (response.type !== 'opaque' && !response.ok) throw new Error(`request to ${url} failed: ${response.status}`);
    return response;
  };
  try {
    return await attempt('cors');
  } catch (error) {
    // A refused CORS request fails as a TypeError; an error status is an answer, and final.
    if (!(error instanceof TypeError) || new URL(url).origin === self.location.origin) throw error;
    return attempt('no-cors');
  }
}
