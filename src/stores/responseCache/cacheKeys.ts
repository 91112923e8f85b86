import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Used to form a key only for a request that names no method; the app's requests are all GETs. */
export const DEFAULT_KEY_METHOD = 'POST';

export interface CacheKeys {
  /** MD5 of the method in upper case, "-", the host and the path. */
  key: string;
  /** MD5 of the query text, so every distinct query has its own entry. */
  subKey: string;
}

export function cacheKeysFor(url: string, method?: string): CacheKeys {
  const address = new URL(url);
  const verb = (method || DEFAULT_KEY_METHOD).toUpperCase();
  return {
    key: md5Hex(`${verb}-${address.host}${address.pathname}`),
    subKey: md5Hex(address.search.slice(1)),
  };
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
