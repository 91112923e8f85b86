/**
 * How the filter reads a parsed document, whichever parser made it: parse5 in the worker and in
 * Node, the browser's DOMParser for short titles on the UI thread.
 */
export interface SourceTree<N> {
  /** The text of a text node, or undefined for every other kind of node. */
  text(node: N): string | undefined;
  /** The lower-case tag name of an HTML element, or undefined for every other kind of node. */
  tagName(node: N): string | undefined;
  attributes(node: N): Iterable<{ name: string; value: string }>;
  children(node: N): Iterable<N>;
  /** The text of a comment, or undefined for every other kind of node (or a parser that keeps none). */
  comment?(node: N): string | undefined;
}
