/*
 * Checks the captured posts against the uploads folder on disk, and checks that a protected and an
 * untitled post are among them.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STORED_HOME } from '../html.ts';
import { capturedPosts } from './corpus.ts';

/**
 * The trailing slash matters, since file paths are appended by plain concatenation.
 */
const uploadsDir = fileURLToPath(new URL('../../uploads/', import.meta.url));

describe('the captured WordPress corpus', () => {
  it('names only uploads the demo server has', () => {
    const uploads = capturedPosts.flatMap((post) => [...post.content.rendered.matchAll(/(?:src|poster|href)="([^"]+)"/g)].map((match) => match[1]!));
    const own = uploads.filter((address) => address.startsWith(`${STORED_HOME}/wp-content/uploads/`));
    // Without this floor the next check would pass on an empty list if the pattern or the prefix
    // stopped matching.
    expect(own.length).toBeGreaterThan(10);
    expect(own.filter((address) => !existsSync(uploadsDir + address.slice(`${STORED_HOME}/wp-content/uploads/`.length)))).toEqual([]);
  });

  it('holds WordPress\'s answers for a protected post and an untitled one', () => {
    expect(capturedPosts.filter((post) => post.content.protected).map((post) => post.content.rendered)).toEqual(['']);
    expect(capturedPosts.filter((post) => post.title.rendered === '')).toHaveLength(1);
  });
});
