import type { RuntimeCaching } from 'workbox-build';

type PictureCachePlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

/** Pictures from a server without CORS, kept apart: browsers count each such opaque answer as megabytes. */
export const OPAQUE_PICTURE_CACHE = 'network-images-opaque';

/**
 * Pictures are asked for with CORS, so that a server that allows it gives an answer stored at its real
 * size. Where the server refuses, the picture is fetched as the page asked and kept in a cache of
 * its own that holds only the last six. The service worker runs these functions as written here, so
 * they name nothing outside themselves (the numbers and names are spelled out in them).
 */
export const pictureCorsFirst: PictureCachePlugin = {
  requestWillFetch: async ({ request }) =>
    request.mode === 'no-cors' ? new Request(request.url, { mode: 'cors', credentials: 'same-origin' }) : request,
  handlerDidError: async ({ request }) => {
    const opaque = await caches.open('network-images-opaque');
    const kept = await opaque.match(request.url);
    if (kept) return kept;
    const answer = await fetch(request.url, { mode: 'no-cors', credentials: 'same-origin' });
    if (answer.type !== 'opaque' && !answer.ok) return answer;
    await opaque.put(request.url, answer.clone());
    const keys = await opaque.keys();
    // At most 6 opaque pictures: Chromium counts each as about 10 MB of quota, whatever its real size.
    await Promise.all(keys.slice(0, Math.max(0, keys.length - 6)).map((key) => opaque.delete(key)));
    return answer;
  },
};
