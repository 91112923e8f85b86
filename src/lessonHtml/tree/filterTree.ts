import { checkAttribute, decideTag, safeStyle, tableStructureTags, voidTags } from './allowList';
import { blockEditorStyle } from './blockEditorClasses';
import type { LessonElement, LessonNode } from './lessonTree';
import { isPageBreak, pageBreak, splitAtPageBreaks } from './pageBreaks';
import type { SourceTree } from './sourceTree';

/**
 * Beyond this depth only the text of an element is kept: nothing a lesson needs is nested this deep,
 * and it bounds the recursion of everything that walks the tree later.
 */
export const maxDepth = 128;

/** Turns parsed nodes into lesson nodes, keeping only what the allow-list lets through. */
export function filterTree<N>(nodes: Iterable<N>, source: SourceTree<N>): LessonNode[] {
  return filterChildren(nodes, source, 0, false);
}

function filterChildren<N>(nodes: Iterable<N>, source: SourceTree<N>, depth: number, inTableStructure: boolean): LessonNode[] {
  const out: LessonNode[] = [];
  for (const node of nodes) {
    const text = source.text(node);
    if (text !== undefined) {
      if (inTableStructure && text.trim() === '') continue;
      pushText(out, text);
      continue;
    }
    // WordPress sends a post split into pages whole, with its page markers left as comments.
    if (source.comment?.(node)?.trim() === 'nextpage') {
      out.push(pageBreak());
      continue;
    }
    const element = filterElement(node, source, depth);
    if (typeof element === 'string') pushText(out, element);
    else if (element?.tag === 'p' && element.children?.some(isPageBreak)) out.push(...splitAtPageBreaks(element));
    else if (element) out.push(element);
  }
  return out;
}

function filterElement<N>(node: N, source: SourceTree<N>, depth: number): LessonElement | string | undefined {
  const tagName = source.tagName(node);
  // Comments, doctypes and elements of foreign namespaces never reach the page.
  if (tagName === undefined) return undefined;
  const decision = decideTag(tagName);
  if (decision === 'drop') return undefined;
  if (depth >= maxDepth) return sourceText(node, source);
  const tag = decision.keep;
  const element: LessonElement = { tag };
  let classStyle: Record<string, string> | undefined;
  for (const { name, value } of source.attributes(node)) {
    const attribute = name.toLowerCase();
    if (attribute === 'style') {
      const style = safeStyle(value);
      if (style) element.style = style;
      continue;
    }
    if (attribute === 'class') {
      classStyle = blockEditorStyle(value);
      continue;
    }
    const checked = checkAttribute(tag, attribute, value);
    if (checked !== undefined) (element.attrs ??= {})[attribute] = checked;
  }
  // The editor's class rules are marked important in its stylesheet, so they win over inline ones.
  if (classStyle) element.style = { ...element.style, ...classStyle };
  // Sound and video start only when the learner asks, with the browser's own controls.
  if (tag === 'audio' || tag === 'video') element.attrs = { ...element.attrs, controls: '', preload: 'metadata' };
  if (tagName === 'center') element.style = { ...element.style, 'text-align': 'center' };
  if (!voidTags.has(tag)) {
    const children = filterChildren(source.children(node), source, depth + 1, tableStructureTags.has(tag));
    if (children.length > 0) element.children = children;
  }
  return element;
}

function pushText(out: LessonNode[], text: string): void {
  if (text === '') return;
  const last = out.length - 1;
  if (last >= 0 && typeof out[last] === 'string') out[last] += text;
  else out.push(text);
}

/** The text of an element nested too deep, without any of its markup; dropped elements give none. */
function sourceText<N>(node: N, source: SourceTree<N>): string {
  const tagName = source.tagName(node);
  if (tagName === undefined || decideTag(tagName) === 'drop') return '';
  let text = '';
  const pending: N[] = [...source.children(node)].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const value = source.text(next);
    if (value !== undefined) {
      text += value;
      continue;
    }
    const tag = source.tagName(next);
    if (tag === undefined || decideTag(tag) === 'drop') continue;
    const children = [...source.children(next)];
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]);
  }
  return text;
}
