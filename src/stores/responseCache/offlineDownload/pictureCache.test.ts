/*
 * Checks when the picture cache keeps a picture whose response is opaque, using in-memory caches
 * and a fake fetch in place of the browser's. Storage estimates are passed in, so a case sets how
 * much room is left. The first test takes the network path; the second starts from a copy already
 * held in the other cache and counts fetches. Both then read the cache's keys to see what was
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { createPictureCache, NoRoomForPicture, OPAQUE_PICTURE_CACHE, PICTURE_CACHE } from './pictureCache';

const cross = 'https://uploads.example/wp-content/uploads/pump.png';
const MB = 1_000_000;

/** The Cache API as a map per cache name; answers are whatever the fake fetch gave. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  // Opening a name again gives the same map, so what a test puts in is seen by the code under
  // test.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (url: string) => store.get(url),
      put: async (url: string, response: Response) => void store.set(url, response),
      delete: async (url: string) => store.delete(url),
    };
  };
  return { caches: { open } as unknown as CacheStorage, kept: (name: string) => [...(stores.get(name)?.keys() ?? [])] };
}

/** A server that refuses CORS: the CORS request fails as a TypeError, the no-cors one comes back opaque. */
const noCorsServer: typeof fetch = async (_url, init) => {
  if (init?.mode === 'cors') throw new TypeError('Failed to fetch');
  return { type: 'opaque', ok: false, status: 0, body: null } as unknown as Response;
};

describe('the download keeps pictures of a server without CORS', () => {
  // With 930 of 1,000 MB used, 70 MB are still free, yet the save is refused; an estimate without
  // numbers does not block it.
  it.each([
    ['plenty of room', { usage: 100 * MB, quota: 10_000 * MB }, true],
    ['room for it, but not with the margin left free', { usage: 930 * MB, quota: 1_000 * MB }, false],
    ['an estimate that says nothing', {}, true],
  ])('%s', async (_case, estimate, kept) => {
    const { caches, kept: keptIn } = fakeCaches();
    const cache = createPictureCache({ caches, fetch: noCorsServer, estimate: async () => estimate, timeoutMs: 1_000 })!;
    const saving = cache.save(cross);
    // An opaque response hides its size, so the save reports 0 bytes.
    if (kept) await expect(saving).resolves.toEqual({ bytes: 0 });
    else await expect(saving).rejects.toBeInstanceOf(NoRoomForPicture);
    expect(keptIn(PICTURE_CACHE)).toEqual(kept ? [cross] : []);
  });

  it('fetches nothing for a picture the service worker holds; one of its six opaque pictures is copied, within the room, and removed with the download', async () => {
    const { caches, kept } = fakeCaches();
    const ringCopy = { type: 'opaque' } as unknown as Response;
    await (await caches.open(OPAQUE_PICTURE_CACHE)).put(cross, ringCopy);
    let fetched = 0;
    const noFetch = async () => (fetched++, new Response(''));
    const full = { usage: 930 * MB, quota: 1_000 * MB };
    await expect(createPictureCache({ caches, fetch: noFetch, estimate: async () => full, timeoutMs: 1_000 })!.save(cross)).rejects.toBeInstanceOf(NoRoomForPicture);
    expect(kept(PICTURE_CACHE)).toEqual([]);

    // With no estimate passed, the copy refused above for lack of room goes through.
    const cache = createPictureCache({ caches, fetch: noFetch, timeoutMs: 1_000 })!;
    await expect(cache.save(cross)).resolves.toEqual({ bytes: 0 });
    expect(kept(PICTURE_CACHE)).toEqual([cross]);
    await expect(cache.save(cross)).resolves.toEqual({ bytes: 0, hadCopy: true });
    expect(fetched).toBe(0);

    await cache.remove([cross]);
    // Removal empties the download's cache and leaves the service worker's copy in place.
    expect([kept(PICTURE_CACHE), kept(OPAQUE_PICTURE_CACHE)]).toEqual([[], [cross]]);
  });
});
