/**
 * The service worker's picture cache: the one an `<img>` is answered from when the network is not
 * there. The download puts pictures there itself; it is the same store the service worker fills.
 */
export const PICTURE_CACHE = 'network-images';
/** Where the service worker keeps the pictures it could only fetch without CORS. */
export const OPAQUE_PICTURE_CACHE = 'network-images-opaque';

/**
 * What browsers count an opaque answer as, whatever its real size (Chromium pads each to megabytes),
 * and the room left free beside it, so that a course without CORS never fills the device.
 */
export const OPAQUE_PICTURE_QUOTA_BYTES = 10_000_000;
export const FREE_MARGIN_BYTES = 50_000_000;
export const FREE_MARGIN_SHARE = 0.1;

export interface SavedPicture {
  /** The size in bytes; 0 when the server hides it (no CORS). */
  bytes: number;
  /** It was kept already (browsing showed it), so it was not fetched again. */
  hadCopy?: boolean;
}

export interface PictureCache {
  save(url: string): Promise<SavedPicture>;
  remove(urls: readonly string[]): Promise<void>;
}

/** A picture left out so as to leave the device room; counted as not saved, the download goes on. */
export class NoRoomForPicture extends Error {
  constructor(url: string) {
    super(`picture ${url} not kept: it would leave too little free space`);
    this.name = 'NoRoomForPicture';
  }
}

export interface PictureCacheOptions {
  fetch?: typeof fetch;
  caches?: CacheStorage;
  /** `navigator.storage.estimate`, where there is one. */
  estimate?: () => Promise<StorageEstimate>;
  timeoutMs: number;
}

/** The device's estimate is asked again once this much more has been stored: the room kept free is far larger. */
export const ESTIMATE_AGAIN_AFTER_BYTES = 4_000_000;

export function createPictureCache(options: PictureCacheOptions): PictureCache | undefined {
  const storage = options.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  if (!storage) return undefined;
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const estimate = options.estimate ?? (typeof navigator !== 'undefined' && navigator.storage?.estimate ? () => navigator.storage.estimate() : undefined);
  // Each open and each estimate is a round trip to the browser: made once, not for every picture.
  let opened: Promise<[Cache, Cache]> | undefined;
  const open = () =>
    (opened ??= Promise.all([storage.open(PICTURE_CACHE), storage.open(OPAQUE_PICTURE_CACHE)]).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  const room = estimate ? roomKeeper(estimate) : async () => true;
  return {
    async save(url) {
      const [cache, opaque] = await open();
      const [own, ringCopy] = await Promise.all([cache.match(url), opaque.match(url)]);
      if (own) return { bytes: own.type === 'opaque' ? 0 : (await own.blob()).size, hadCopy: true };
      // The service worker's six opaque pictures give way to the next ones browsing shows: the
      // download keeps a copy of its own, without fetching the picture again.
      const response = ringCopy ?? (await fetchPicture(send, url, options.timeoutMs));
      if (response.type === 'opaque') {
        if (!(await room(OPAQUE_PICTURE_QUOTA_BYTES))) {
          void response.body?.cancel().catch(() => {});
          throw new NoRoomForPicture(url);
        }
        await cache.put(url, response);
        return { bytes: 0 };
      }
      // A plain answer's length is its size: no need to read it here as well as into the cache.
      const length = response.headers.has('content-encoding') ? null : response.headers.get('content-length');
      const bytes = length !== null && /^\d+$/.test(length) ? Number(length) : (await response.clone().blob()).size;
      if (!(await room(bytes))) {
        void response.body?.cancel().catch(() => {});
        throw new NoRoomForPicture(url);
      }
      await cache.put(url, response);
      return { bytes };
    },
    async remove(urls) {
      // The opaque cache is the service worker's, filled by browsing: the download's copies are all here.
      const [cache] = await open();
      await Promise.all(urls.map((url) => cache.delete(url)));
    },
  };
}

/**
 * `roomFor`, with the estimate asked again only once `ESTIMATE_AGAIN_AFTER_BYTES` more have been let
 * in since the last; in between, what was let in is added to its usage.
 */
function roomKeeper(estimate: () => Promise<StorageEstimate>): (bytes: number) => Promise<boolean> {
  let last: Promise<StorageEstimate> | undefined;
  let since = 0;
  return async (bytes) => {
    if (!last || since + bytes > ESTIMATE_AGAIN_AFTER_BYTES) {
      last = estimate().catch(() => ({}) as StorageEstimate);
      since = 0;
    }
    const { usage, quota } = await last;
    const fits = await roomFor(async () => ({ usage: usage === undefined ? undefined : usage + since, quota }), bytes);
    if (fits) since += bytes;
    return fits;
  };
}

/** Room for `bytes` more, with the margin left free; an estimate that fails says nothing against it. */
export async function roomFor(estimate: () => Promise<StorageEstimate>, bytes: number): Promise<boolean> {
  const { usage, quota } = await estimate().catch(() => ({}) as StorageEstimate);
  if (usage === undefined || quota === undefined) return true;
  const margin = Math.max(FREE_MARGIN_BYTES, quota * FREE_MARGIN_SHARE);
  return quota - usage - bytes >= margin;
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
    if (!(error instanceof TypeError) || new URL(url).origin === globalThis.location?.origin) throw error;
    return attempt('no-cors');
  }
}
