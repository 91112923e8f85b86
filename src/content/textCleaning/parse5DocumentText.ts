import { defaultTreeAdapter as tree, parse, type DefaultTreeAdapterTypes } from 'parse5';
import type { DocumentText } from './documentText';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;

// DOMParser documents have no browsing context, so the browser parses them with scripting disabled
// (<noscript> content is markup, not raw text); parse5 must do the same to give the same texts.
const options = { scriptingEnabled: false };

/** Reads documents with parse5, for Node and workers, where there is no DOMParser. */
export const parse5DocumentText: DocumentText = {
  bodyText(html) {
    const body = rootElement(parse(html, options))?.childNodes.find(isBodyElement);
    return body ? textContent(body) : '';
  },
  rootText(html) {
    const root = rootElement(parse(html, options));
    return root ? textContent(root) : '';
  },
};

function rootElement(document: ParentNode): Element | undefined {
  return document.childNodes.find(tree.isElementNode);
}

// The DOM's body element is the root's first body or frameset child.
function isBodyElement(node: DefaultTreeAdapterTypes.ChildNode): node is Element {
  return tree.isElementNode(node) && (node.tagName === 'body' || node.tagName === 'frameset');
}

/**
 * The DOM's textContent: every descendant text node in document order. Template contents live in a
 * separate fragment, outside childNodes, exactly as in the DOM. An explicit stack keeps deeply nested
 * markup from exhausting the call stack.
 */
function textContent(element: Element): string {
  const parts: string[] = [];
  const pending: DefaultTreeAdapterTypes.ChildNode[] = [...element.childNodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (tree.isTextNode(node)) parts.push(node.value);
    else if (tree.isElementNode(node)) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]);
    }
  }
  return parts.join('');
}
