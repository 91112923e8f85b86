import type { SourceTree } from './tree/sourceTree';
import { readableColours } from './tree/authorColours';
import { filterTree } from './tree/filterTree';
import type { LessonNode } from './tree/lessonTree';

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

const domSource: SourceTree<Node> = {
  text: (node) => (node.nodeType === Node.TEXT_NODE ? (node as Text).data : undefined),
  tagName: (node) => (node.nodeType === Node.ELEMENT_NODE && (node as Element).namespaceURI === htmlNamespace ? (node as Element).localName : undefined),
  attributes: (node) => (node.nodeType === Node.ELEMENT_NODE ? Array.from((node as Element).attributes) : []),
  children: (node) => node.childNodes,
};

let parser: DOMParser | undefined;

/**
 * Parses a short HTML text (a title) with the browser's parser on the UI thread, through the same
 * allow-list as lesson bodies. DOMParser documents are inert: nothing in them loads or runs.
 */
export function prepareInlineHtml(html: string): LessonNode[] {
  parser ??= new DOMParser();
  const body = parser.parseFromString(html, 'text/html').body;
  return body ? readableColours(filterTree(body.childNodes, domSource), { links: false }) : [];
}
