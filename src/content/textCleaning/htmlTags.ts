import type { DocumentText } from './documentText';
import { domParserDocumentText } from './domParserDocumentText';

export interface HtmlTagRemoval {
  /** Hands the plain text of `html` to `receiver` before returning. */
  removeTag(html: string, receiver: (text: string) => void): void;
}

/**
 * The body's text is parsed a second time so that markup the source carried escaped ("&lt;b&gt;")
 * becomes real markup and drops out, and twice-escaped references are decoded twice.
 */
export function createHtmlTags(documentText: DocumentText): HtmlTagRemoval {
  // Titles are taken apart again and again (a list's tiles, then the reader's heading): the texts of
  // the latest short ones are kept, as each costs two parses.
  const recent = new Map<string, string>();
  const textOf = (html: string) => {
    const body = isPlainText(html) ? withoutLeadingSpace(html) : documentText.bodyText(html);
    return isPlainText(body) ? withoutLeadingSpace(body) : documentText.rootText(body);
  };
  return {
    removeTag(html, receiver) {
      if (html.length > keptTextLength) {
        receiver(textOf(html));
        return;
      }
      const text = recent.get(html) ?? textOf(html);
      recent.delete(html);
      recent.set(html, text);
      if (recent.size > keptTexts) recent.delete(recent.keys().next().value as string);
      receiver(text);
    },
  };
}

const keptTexts = 300;
const keptTextLength = 500;

/**
 * Text without markup, character references, carriage returns or null characters parses into itself,
 * less the white space a document drops before its first text; most titles are such text, and a
 * parse costs a document of its own.
 */
const isPlainText = (html: string) => !/[<&\r\0]/.test(html);
const withoutLeadingSpace = (text: string) => text.replace(/^[\t\n\f ]+/, '');

// The UI thread has DOMParser; Node does not. parse5 is loaded only where it is needed: a production
// build runs only in browsers, so it carries no parse5 at all.
const defaultDocumentText: DocumentText =
  import.meta.env.PROD || typeof DOMParser === 'function'
    ? domParserDocumentText()
    : (await import('./parse5DocumentText')).parse5DocumentText;

export const HtmlTags: HtmlTagRemoval = createHtmlTags(defaultDocumentText);
