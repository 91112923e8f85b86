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
      receiver(documentText.rootText(documentText.bodyText(html)));
    },
  };
}

// The UI thread has DOMParser; Node and workers do not. parse5 is loaded only where it is needed, so
// that it stays out of the UI bundle.
const defaultDocumentText: DocumentText =
  typeof DOMParser === 'function'
    ? domParserDocumentText()
    : (await import('./parse5DocumentText')).parse5DocumentText;

export const HtmlTags: HtmlTagRemoval = createHtmlTags(defaultDocumentText);
