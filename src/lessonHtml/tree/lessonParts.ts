import type { LessonElement, LessonNode } from './lessonTree';

/** The sections a table's rows stand in. */
export const tableSections: ReadonlySet<string> = new Set(['thead', 'tbody', 'tfoot']);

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

function isRow(node: LessonNode): boolean {
  return typeof node !== 'string' && node.tag === 'tr';
}

function addsRows(append: LessonAppend | undefined): boolean {
  return append !== undefined && append.path.length > 0 && append.nodes.length > 0 && append.nodes.every(isRow);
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
  // Rows go into a section of their own, laid out once when the table is whole (see `withLaterRows`).
  if (block === undefined || addsRows(parts[index][0])) return index + 1;
  let end = index + 1;
  while (end < parts.length && end - index < partsPerGrowth && continuedBlock(parts[end]) === block) end++;
  const mayGrowFurther = end === parts.length && !complete && end - index < partsPerGrowth;
  return mayGrowFurther ? undefined : end;
}

/**
 * Whether having drawn `count` parts shows rows of a table that were hidden before: the last part
 * drawn adds rows that the part after it no longer adds to (or it ends the lesson). Those rows are
 * then laid out all at once, with the table around them.
 */
export function showsLaterRows(parts: readonly LessonPart[], count: number, complete: boolean): boolean {
  const next = parts[count];
  return (parts[count - 1] ?? []).some((append) => addsRows(append) && (next ? !addsTo(next, append.path) : complete && count === parts.length));
}

/** A table section that a later part adds rows to: its path, and how many rows it had before. */
export interface LaterRows {
  path: number[];
  from: number;
}

/**
 * The table sections in `body` that `part` adds rows to, with their row counts before it. A long
 * table grows part after part, and the browser lays a table out again in full each time it grows;
 * so the rows after its first part are drawn apart, hidden until the last of them is in, and the
 * table is laid out once at its full size.
 */
export function laterRowsIn(body: readonly LessonNode[], part: LessonPart): LaterRows[] {
  const found: LaterRows[] = [];
  for (const append of part) {
    if (!addsRows(append)) continue;
    const target = elementAt(body, append.path);
    if (target && tableSections.has(target.tag)) found.push({ path: append.path, from: target.children?.length ?? 0 });
  }
  return found;
}

/** Whether the part adds nodes to the element at `path`. */
export function addsTo(part: LessonPart | undefined, path: readonly number[]): boolean {
  return part?.some((append) => samePath(append.path, path)) ?? false;
}

/** The body with each section of `later` marked to draw its later rows apart, hidden where `hidden` says. */
export function withLaterRows(body: readonly LessonNode[], later: Iterable<LaterRows>, hidden: (rows: LaterRows) => boolean): LessonNode[] {
  let result = body as LessonNode[];
  for (const rows of later) result = markAt(result, rows.path, { from: rows.from, hidden: hidden(rows) });
  return result;
}

function elementAt(nodes: readonly LessonNode[], path: readonly number[]): LessonElement | undefined {
  let children = nodes;
  let element: LessonElement | undefined;
  for (const index of path) {
    const node = children[index];
    if (node === undefined || typeof node === 'string') return undefined;
    element = node;
    children = node.children ?? [];
  }
  return element;
}

function markAt(children: LessonNode[], path: readonly number[], laterRows: NonNullable<LessonElement['laterRows']>): LessonNode[] {
  const [index, ...rest] = path;
  const target = children[index];
  if (target === undefined || typeof target === 'string') return children;
  const copy = children.slice();
  copy[index] = rest.length === 0 ? { ...target, laterRows } : { ...target, children: markAt(target.children ?? [], rest, laterRows) };
  return copy;
}

function samePath(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((step, i) => step === b[i]);
}
