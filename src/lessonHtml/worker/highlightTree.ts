import { elementOverride, displayedCode } from '../tree/elementOverride';
import { isElement, type LessonNode } from '../tree/lessonTree';
import { highlightCode } from './highlightCode';

/** Highlights, in place, every element of the tree that the app draws as a code block. */
export function highlightCodeBlocks(nodes: readonly LessonNode[]): void {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    const override = elementOverride(node);
    // A code block replaces the element with all its content: nothing inside it is drawn on its own.
    if (override?.kind === 'code') node.highlighted = highlightCode(displayedCode(override.code));
    else if (node.children) highlightCodeBlocks(node.children);
  }
}
