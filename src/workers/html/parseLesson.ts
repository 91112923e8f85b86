import { defaultTreeAdapter as tree, html, parse, type DefaultTreeAdapterTypes } from 'parse5';
import { readableColours } from './authorColours';
import { filterTree } from './filterTree';
import type { LessonNode } from './lessonTree';
import type { SourceTree } from './sourceTree';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;

const parse5Source: SourceTree<ChildNode> = {
  text: (node) => (tree.isTextNode(node) ? node.value : undefined),
  tagName: (node) => (tree.isElementNode(node) && node.namespaceURI === html.NS.HTML ? node.tagName : undefined),
  attributes: (node) => (tree.isElementNode(node) ? node.attrs : []),
  children: (node) => (tree.isElementNode(node) ? node.childNodes : []),
};

/**
 * Parses a lesson body as an HTML5 document (scripting disabled, as in the browser's DOMParser) and
 * returns the filtered content of its body, its colours made readable in both looks.
 */
export function prepareLesson(source: string): LessonNode[] {
  const document = parse(source, { scriptingEnabled: false });
  const root = document.childNodes.find(tree.isElementNode);
  const body = root?.childNodes.find((node) => tree.isElementNode(node) && node.tagName === 'body');
  return body && tree.isElementNode(body) ? readableColours(filterTree(body.childNodes, parse5Source)) : [];
}
