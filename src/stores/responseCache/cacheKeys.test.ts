/*
 * Checks how a request's URL and method become the key and sub-key of its cache entry. The
 * expected digests come from Node's own MD5, so the hashing under test is compared with a second
 * implementation. Later cases compare pairs of requests, which must either keep separate entries
 * or share one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cacheKeysFor } from './cacheKeys';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const base = 'https://content.test/wp-json/wp/v2';

describe('cacheKeysFor', () => {
  // The "?" belongs to neither digest: the path ends before it and the query text starts after it.
  it('hashes the upper-case method, the host and the path as the key, and the query text as the sub-key', () => {
    expect(cacheKeysFor(`${base}/posts?categories=5&order=asc`, 'get')).toEqual({
      key: md5('GET-content.test/wp-json/wp/v2/posts'),
      subKey: md5('categories=5&order=asc'),
    });
  });

  it('forms the key with POST when the request names no method', () => {
    expect(cacheKeysFor(`${base}/posts`).key).toBe(md5('POST-content.test/wp-json/wp/v2/posts'));
  });

  it('gives a URL without a query the digest of the empty text as its sub-key', () => {
    expect(cacheKeysFor(`${base}/posts`, 'GET').subKey).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('hashes non-ASCII query text as UTF-8', () => {
    expect(cacheKeysFor(`${base}/posts?search=%C3%BC`, 'GET').subKey).toBe(md5('search=%C3%BC'));
  });

  // Each row is a label and two URLs. The two ports are told apart because a URL's `host`, unlike
  // its `hostname`, includes the port.
  const distinct: Array<[string, string, string]> = [
    ['Q2 and Q3 of one category', `${base}/categories?parent=7&order=asc&per_page=100`, `${base}/categories?parent=7&order=asc&orderby=id&per_page=100`],
    ['two search texts', `${base}/posts?search=pump`, `${base}/posts?search=valve`],
    ['two hosts', 'https://a.test/wp-json/wp/v2/posts', 'https://b.test/wp-json/wp/v2/posts'],
    ['two ports of one host', 'http://127.0.0.1:8001/wp-json/wp/v2/posts', 'http://127.0.0.1:8002/wp-json/wp/v2/posts'],
    ['two paths', `${base}/posts?per_page=100`, `${base}/categories?per_page=100`],
  ];
  it.each(distinct)('separates %s', (_case, first, second) => {
    const a = cacheKeysFor(first, 'GET');
    const b = cacheKeysFor(second, 'GET');
    // Both halves are joined because one of them may well be equal: the two search texts share a
    // key and differ in the sub-key, the two paths the other way round.
    expect(`${a.key}/${a.subKey}`).not.toBe(`${b.key}/${b.subKey}`);
  });

  it('gives the same URL the same keys whatever the letter case of the method', () => {
    expect(cacheKeysFor(`${base}/posts?x=1`, 'get')).toEqual(cacheKeysFor(`${base}/posts?x=1`, 'GET'));
  });
});
