/*
 * Checks how the page count in a first answer turns into follow-up addresses, and how those pages
 * are then fetched. The address cases are plain data: headers in, list of addresses out. The
 * fetching cases use a scripted client that logs each address it is asked for, so a test can
 * compare what was requested with what the loop has received.
 */
import { describe, expect, it } from 'vitest';
import { ContentRequestError, type ContentAnswer, type ContentClient } from './contentClient';
import { followUpPages, followUpPageUrls } from './followUpPages';

const first = 'https://content.test/wp-json/wp/v2/posts?categories=339&order=asc&per_page=100';

describe('followUpPageUrls', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['three pages', { 'x-wp-totalpages': '3', 'x-wp-total': '205' }, [`${first}&page=2`, `${first}&page=3`]],
    ['a header named in any case', { 'X-WP-TotalPages': '2' }, [`${first}&page=2`]],
    ['one page', { 'x-wp-totalpages': '1' }, []],
    ['no pages (an empty answer)', { 'x-wp-totalpages': '0' }, []],
    ['no count at all', {}, []],
    ['an empty count', { 'x-wp-totalpages': '' }, []],
    ['a count that is not a whole number', { 'x-wp-totalpages': '2.5' }, []],
    ['a count that is not a number', { 'x-wp-totalpages': 'many' }, []],
    ['a count in another notation', { 'x-wp-totalpages': '0x10' }, []],
  ])('%s', (_name, headers, urls) => {
    expect(followUpPageUrls(first, headers)).toEqual(urls);
  });
});

describe('followUpPages', () => {
  function clientAnswering(pages: Record<string, ContentAnswer | Error>) {
    const requested: string[] = [];
    const client: ContentClient = {
      // A scripted Error is thrown as the very same object, which lets a test check by identity
      // that nothing wrapped it on the way.
      async get(url) {
        requested.push(url);
        const page = pages[url];
        if (page instanceof Error) throw page;
        return page;
      },
    };
    return { client, requested };
  }
  // Each answer repeats the count 3, as the server does, but only the count of the first answer
  // decides the addresses.
  const page = (data: unknown[]): ContentAnswer => ({ data, status: 200, headers: { 'x-wp-totalpages': '3' } });

  it('asks for each later page through the client, one after another, in order', async () => {
    const { client, requested } = clientAnswering({ [`${first}&page=2`]: page([2]), [`${first}&page=3`]: page([3]) });
    const seen: unknown[] = [];
    for await (const answer of followUpPages(client, first, page([1]))) {
      seen.push(answer.data);
      // Proves that pages are fetched on demand: one request after the first answer, two after the
      // second. Fetching ahead would show two on the first pass.
      expect(requested).toHaveLength(seen.length);
    }
    expect(seen).toEqual([[2], [3]]);
    expect(requested).toEqual([`${first}&page=2`, `${first}&page=3`]);
  });

  it('stops at a failing page with its error, and asks for nothing after a caller stops', async () => {
    const failure = new ContentRequestError(`request to ${first}&page=2 failed: no connection`);
    const failing = clientAnswering({ [`${first}&page=2`]: failure });
    await expect(followUpPages(failing.client, first, page([1])).next()).rejects.toBe(failure);
    expect(failing.requested).toEqual([`${first}&page=2`]);

    const stopped = clientAnswering({ [`${first}&page=2`]: page([2]) });
    // Leaving the loop ends the generator at its yield, so page 3 is not requested although the
    // count announces it.
    for await (const answer of followUpPages(stopped.client, first, page([1]))) if (answer) break;
    expect(stopped.requested).toEqual([`${first}&page=2`]);
  });
});
