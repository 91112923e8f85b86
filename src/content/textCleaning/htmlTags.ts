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
  return {
    removeTag(html, receiver) {
      const body = isPlainText(html) ? withoutLeadingSpace(html) : documentText.bodyText(html);
      receiver(isPlainText(body) ? withoutLeadingSpace(body) : documentText.rootText(body));
    },
  };
}

/**
 * Text without markup, character references, carriage returns or null characters parses into itself,
 * less the white space a document drops before its first text; most titles are such text, and a
 * parse costs a document of its own.
 */
const isPlainText = (html: string) => !/[<&\r\0]/.test(html);
const withoutLeadingSpace = (text: string) => text.replace(/^[\t\n\f ]+/, '');

// The UI thread has DOMParser; Node and workers do not. parse5 is loaded only where it is needed, so
// that it stays out of the UI bundle.
const defaultDocumentText: DocumentText =
  typeof DOMParser === 'function'
    ? domParserDocumentText()
    : (await import('./parse5DocumentText')).parse5DocumentText;

export const HtmlTags: HtmlTagRemoval = createHtmlTags(defaultDocumentText);
