/** A query string read the way PHP reads it into $_GET. */
export type QueryValue = string | string[];
export type Query = Map<string, QueryValue>;

/** PHP's urldecode: "+" is a blank, %XX a byte; a stray "%" stays as it is. */
export function urldecode(text: string): string {
  const bytes: number[] = [];
  const plain = text.replace(/\+/g, ' ');
  for (let i = 0; i < plain.length; i += 1) {
    const hex = plain.slice(i + 1, i + 3);
    if (plain[i] === '%' && /^[0-9a-f]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const code = plain.codePointAt(i)!;
      if (code > 0xffff) i += 1;
      bytes.push(...Buffer.from(String.fromCodePoint(code), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** Later values of a name replace earlier ones; "name[]" collects a list. */
export function parseQuery(rawQuery: string): Query {
  const query: Query = new Map();
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const name = urldecode(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : urldecode(pair.slice(cut + 1));
    if (name.endsWith('[]')) {
      const listName = name.slice(0, -2);
      const list = query.get(listName);
      query.set(listName, Array.isArray(list) ? [...list, value] : [value]);
    } else if (name) {
      query.set(name, value);
    }
  }
  return query;
}

/** PHP's urlencode, which WordPress uses when it writes the pagination links. */
export function urlencode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
