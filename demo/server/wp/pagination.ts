/*
 * Cuts one page out of a sorted list and describes it in response headers. pageOf supplies the
 * items and totals, and paginationHeaders combines these with the request's query, using linkTo to
 * carry the filters over into the neighbouring pages' links.
 */
import type { Query } from './query.ts';
import { urlencode } from './query.ts';

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

/**
 * Pages count from 1: page 3 with 10 per page starts at index 20, and of 25 items returns the last
 * 5 with totalPages 3. A start past the end gives an empty page, not an error.
 */
export function pageOf<T>(all: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return { items: all.slice(start, start + perPage), total: all.length, totalPages: Math.ceil(all.length / perPage) };
}

/** The request's own parameters, in their order, with `page` set: how add_query_arg rewrites the link. */
function linkTo(collectionUrl: string, query: Query, page: number): string {
  const pairs: string[] = [];
  let pageWritten = false;
  for (const [name, value] of query) {
    if (name === 'page') {
      pairs.push(`page=${page}`);
      pageWritten = true;
    } else if (Array.isArray(value)) {
      // List items are written with explicit indexes, include[0] and include[1], even if the
      // request used empty brackets.
      value.forEach((item, index) => pairs.push(`${urlencode(`${name}[${index}]`)}=${urlencode(item)}`));
    } else {
      pairs.push(`${urlencode(name)}=${urlencode(value)}`);
    }
  }
  if (!pageWritten) pairs.push(`page=${page}`);
  return `${collectionUrl}?${pairs.join('&')}`;
}

/** The X-WP-Total, X-WP-TotalPages and pagination Link headers of a collection answer. */
export function paginationHeaders(collectionUrl: string, query: Query, page: number, result: Page<unknown>): Record<string, string | string[]> {
  const links: string[] = [];
  if (page > 1) {
    // From beyond the end, "prev" leads to the last real page: page 9 of 3 links to page 3, not 8.
    const previous = Math.min(page - 1, result.totalPages);
    links.push(`<${linkTo(collectionUrl, query, previous)}>; rel="prev"`);
  }
  if (result.totalPages > page) links.push(`<${linkTo(collectionUrl, query, page + 1)}>; rel="next"`);
  return {
    'X-WP-Total': String(result.total),
    'X-WP-TotalPages': String(result.totalPages),
    ...(links.length ? { Link: links } : {}),
  };
}
