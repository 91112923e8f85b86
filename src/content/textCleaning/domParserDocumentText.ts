import type { DocumentText } from './documentText';

/** Reads documents with the browser's own HTML5 parser; its documents have scripting disabled. */
export function domParserDocumentText(parser: DOMParser = new DOMParser()): DocumentText {
  const parse = (html: string) => parser.parseFromString(html, 'text/html');
  return {
    bodyText: (html) => parse(html).body?.textContent ?? '',
    rootText: (html) => parse(html).documentElement.textContent ?? '',
  };
}
