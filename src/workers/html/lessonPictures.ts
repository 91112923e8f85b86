import { isElement, type LessonNode } from './lessonTree';
import { prepareLesson } from './parseLesson';

/** The pictures a lesson body shows: the `img` addresses the allow-list lets through, in order, once each. */
export function lessonPictures(html: string): string[] {
  const found = new Set<string>();
  const pending: LessonNode[] = [...prepareLesson(html)];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isElement(node)) continue;
    if (node.tag === 'img' && node.attrs?.src) found.add(node.attrs.src);
    if (node.children) for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return [...found];
}
