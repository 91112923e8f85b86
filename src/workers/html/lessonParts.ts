import type { LessonElement, LessonNode } from './lessonTree';

/**
 * One step of building a lesson body: nodes appended to the children of the element at `path`
 * (child indexes from the body down; empty for the body itself). A large table or list arrives as
 * the element with its first children, then further appends into it.
 */
export interface LessonAppend {
  path: number[];
  nodes: LessonNode[];
}

/** The appends that make up one part, drawn together. */
export type LessonPart = LessonAppend[];

/** The body after applying the appends to it, sharing every untouched node with the body before. */
export function applyPart(body: readonly LessonNode[], part: LessonPart): LessonNode[] {
  let result = [...body];
  for (const { path, nodes } of part) result = appendAt(result, path, nodes);
  return result;
}

function appendAt(children: LessonNode[], path: readonly number[], nodes: LessonNode[]): LessonNode[] {
  if (path.length === 0) return children.concat(nodes);
  const [index, ...rest] = path;
  const target = children[index];
  if (target === undefined || typeof target === 'string') throw new Error(`a lesson part appends into a missing element at ${path.join('.')}`);
  const copy = children.slice();
  copy[index] = { ...target, children: appendAt(target.children ?? [], rest, nodes) } satisfies LessonElement;
  return copy;
}
