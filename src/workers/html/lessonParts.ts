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

/** The top-level block that a part goes on adding to, or undefined when it begins with new blocks. */
function continuedBlock(part: LessonPart): number | undefined {
  const first = part[0];
  return first && first.path.length > 0 ? first.path[0] : undefined;
}

/** At most this many parts that add to one block are drawn together. */
export const partsPerGrowth = 8;

/**
 * How many parts to have drawn after drawing the part at `index` (counted from 0), or undefined to
 * wait for more parts. A part that adds to a block already drawn (rows of a long table) is drawn
 * together with the parts after it that add to the same block, up to `partsPerGrowth`: the browser
 * lays out a block again in full whenever it grows, so a table grown row by row over many frames
 * would cost its size again in every one of them.
 */
export function partsToDraw(parts: readonly LessonPart[], index: number, complete: boolean): number | undefined {
  const block = continuedBlock(parts[index]);
  if (block === undefined) return index + 1;
  let end = index + 1;
  while (end < parts.length && end - index < partsPerGrowth && continuedBlock(parts[end]) === block) end++;
  const mayGrowFurther = end === parts.length && !complete && end - index < partsPerGrowth;
  return mayGrowFurther ? undefined : end;
}
