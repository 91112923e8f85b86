import type { AnswerShape } from './answerShapes';
import type { ContentAnswer, ContentClient } from './contentClient';

/** WordPress's count of the pages a query has, sent with every page of its answer. */
const TOTAL_PAGES_HEADER = 'x-wp-totalpages';

/**
 * The addresses of the pages after the first: the same address plus "&page=N", for every page that
 * the first answer's X-WP-TotalPages announces. WordPress answers at most 100 items a page; an absent
 * or unreadable count means there is only the one page.
 */
export function followUpPageUrls(firstPageUrl: string, firstAnswerHeaders: Readonly<Record<string, string>>): string[] {
  const count = headerValue(firstAnswerHeaders, TOTAL_PAGES_HEADER)?.trim() ?? '';
  const totalPages = /^\d{1,9}$/.test(count) ? Number(count) : 0;
  if (totalPages < 2) return [];
  return Array.from({ length: totalPages - 1 }, (_, i) => `${firstPageUrl}&page=${i + 2}`);
}

/**
 * The answers of the follow-up pages, one after another and in order, each requested through the
 * fetch's own client, so that each page is stored and served offline on its own, and asked for in
 * the `shape` of the first. The caller adds each page's items as it comes and may stop early; a
 * failing page ends the sequence with its error.
 */
export async function* followUpPages(
  client: ContentClient,
  firstPageUrl: string,
  firstAnswer: ContentAnswer,
  shape?: AnswerShape,
): AsyncGenerator<ContentAnswer, void, undefined> {
  for (const url of followUpPageUrls(firstPageUrl, firstAnswer.headers)) yield await client.get(url, shape);
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}
