import { isElement, type LessonElement, type LessonNode } from './lessonTree';

/** The divider drawn where a post's next page begins. */
export const pageBreak = (): LessonElement => ({ tag: 'hr', attrs: { 'data-page-break': '' } });

export const isPageBreak = (node: LessonNode): boolean => isElement(node) && node.attrs?.['data-page-break'] !== undefined;

/**
 * A paragraph with page markers in it (the classic editor's paragraph filter wraps them as
 * `<p><!--nextpage--></p>`, or between `<br />`s of one paragraph) becomes its pieces with a
 * divider between them; a piece left with no text, or only line breaks, is dropped.
 */
export function splitAtPageBreaks(paragraph: LessonElement): LessonElement[] {
  const pieces: LessonElement[] = [];
  let children: LessonNode[] = [];
  const close = () => {
    const trimmed = trimBreaks(children);
    if (trimmed.length > 0) pieces.push({ ...paragraph, children: trimmed });
    children = [];
  };
  for (const child of paragraph.children ?? []) {
    if (!isPageBreak(child)) {
      children.push(child);
      continue;
    }
    close();
    pieces.push(child as LessonElement);
  }
  close();
  return pieces;
}

const isBlank = (node: LessonNode): boolean => (isElement(node) ? node.tag === 'br' : node.trim() === '');

function trimBreaks(nodes: LessonNode[]): LessonNode[] {
  let start = 0;
  let end = nodes.length;
  while (start < end && isBlank(nodes[start])) start++;
  while (end > start && isBlank(nodes[end - 1])) end--;
  return nodes.slice(start, end);
}
