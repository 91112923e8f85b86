/*
 * Checks two directives of the served policy and of its meta form against exact strings, first
 * without a content origin, then with one on another host.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, metaContentSecurityPolicy } from './contentSecurityPolicy';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the security policy', () => {
  it.each([
    ['the same origin', undefined, "media-src 'self'", "connect-src 'self'"],
    ['another content site', 'https://lessons.example.org/wp/', "media-src 'self' https://lessons.example.org", "connect-src 'self' https://lessons.example.org"],
  ])('plays media and connects only to the app and the content site: %s', (_name, contentOrigin, media, connect) => {
    for (const policy of [contentSecurityPolicy({ contentOrigin }), metaContentSecurityPolicy({ contentOrigin })]) {
      expect(directive(policy, 'media-src')).toBe(media);
      expect(directive(policy, 'connect-src')).toBe(connect);
    }
  });
});
