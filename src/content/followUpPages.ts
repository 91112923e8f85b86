/** WordPress says how many pages a list has in this header; the first page is the address itself. */
export const TOTAL_PAGES_HEADER = 'x-wp-totalpages';

/**
 * The addresses of a list's further pages: the same address followed by "&page=N" for N from 2 to
 * the total the first page's answer gave. A page that is itself a follow-up has none.
 */
export function followUpPageUrls(url: string, headers: Readonly<Record<string, string>>): string[] {
  if (/[?&]page=/.test(url)) return [];
  const total = Number(headerValue(headers, TOTAL_PAGES_HEADER));
  if (!Number.isInteger(total) || total < 2) return [];
  const urls: string[] = [];
  for (let page = 2; page <= total; page++) urls.push(`${url}&page=${page}`);
  return urls;
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}
