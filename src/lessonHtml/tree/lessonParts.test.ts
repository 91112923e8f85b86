/*
 * Follows a lesson body as it grows part by part: how many parts one drawing step takes in, which
 * table sections gain rows after they were drawn, and when those hidden rows may show. The drawing
 * decisions are tested on bare lists of parts, since they read only paths and node tags. The
 * marking of later rows is tested on a small table, which `applyPart` extends before the section
 * is marked.
 */
import { describe, expect, it } from 'vitest';
import { addsTo, applyPart, laterRowsIn, partsPerGrowth, partsToDraw, showsLaterRows, withLaterRows, type LessonPart } from './lessonParts';
import type { LessonElement, LessonNode } from './lessonTree';

// Parts by what they begin with: new blocks at the body, or items added to top-level block 0 or 1.
const newBlocks: LessonPart = [{ path: [], nodes: [{ tag: 'p', children: ['text'] }] }];
/**
 * The empty append to the body leaves the part a continuation, because only the first append's
 * path decides which block a part goes on with.
 */
const itemsOf = (block: number): LessonPart => [{ path: [block], nodes: [{ tag: 'li' }] }, { path: [], nodes: [] }];
const grow = (block: number, count: number) => Array.from({ length: count }, () => itemsOf(block));
/**
 * The path has two steps, block and section, and the `tr` node is what makes this count as rows
 * rather than list items.
 */
const rowsOf = (block: number): LessonPart => [{ path: [block, 0], nodes: [{ tag: 'tr' }] }];

describe('partsToDraw', () => {
  it.each<[string, LessonPart[], number, boolean, number | undefined]>([
    ['a part of new blocks alone', [newBlocks, newBlocks, newBlocks], 1, false, 2],
    ['the items of a list with the items after them, up to the next new blocks', [newBlocks, ...grow(0, 3), newBlocks], 1, false, 4],
    ['items of one list, not those of the next', [newBlocks, ...grow(0, 2), ...grow(1, 2)], 1, false, 3],
    ['the last items of a complete lesson', [newBlocks, ...grow(0, 2)], 1, true, 3],
    ['no more than a growth at a time', [newBlocks, ...grow(0, partsPerGrowth + 3)], 1, false, 1 + partsPerGrowth],
    ['table rows one part at a time, without waiting for more', [newBlocks, rowsOf(0), rowsOf(0)], 1, false, 2],
  ])('draws %s', (_what, parts, index, complete, expected) => {
    // The result counts parts from the start of the lesson. In the growth case drawing begins at
    // index 1 and takes 8 of the 11 item parts, giving 9.
    expect(partsToDraw(parts, index, complete)).toBe(expected);
  });

  it('waits while the block may still grow in parts not yet here', () => {
    // Both item parts are taken and the list ends there, with 2 of 8 used, so more could still
    // join. The same parts with `complete` true give 3.
    expect(partsToDraw([newBlocks, ...grow(0, 2)], 1, false)).toBeUndefined();
  });
});

describe('later rows of a table', () => {
  const row = (text: string): LessonElement => ({ tag: 'tr', children: [{ tag: 'td', children: [text] }] });
  const table: LessonNode[] = [{ tag: 'table', children: [{ tag: 'thead', children: [row('head')] }, { tag: 'tbody', children: [row('a')] }] }];
  const more: LessonPart = [{ path: [0, 1], nodes: [row('b'), row('c')] }];

  it('finds the sections a part adds rows to, with their rows before it, and only sections drawn before', () => {
    // `from` is 1 because the body section already holds row "a" when the part arrives.
    expect(laterRowsIn(table, more)).toEqual([{ path: [0, 1], from: 1 }]);
    // A table made and filled in the same part has nothing drawn apart.
    expect(laterRowsIn([], [{ path: [], nodes: [{ tag: 'table', children: [] }] }, { path: [0], nodes: [{ tag: 'tbody', children: [] }] }, { path: [0, 0], nodes: [row('a')] }])).toEqual([]);
    // Cells added to a row are not rows.
    expect(laterRowsIn(table, [{ path: [0, 1, 0], nodes: [{ tag: 'td', children: ['x'] }] }])).toEqual([]);
    expect(addsTo(more, [0, 1])).toBe(true);
    expect(addsTo(newBlocks, [0, 1])).toBe(false);
  });

  it('marks the section on a copy, leaving the body it was given and its other nodes as they were', () => {
    const body = applyPart(table, more);
    const marked = withLaterRows(body, [{ path: [0, 1], from: 1 }], () => true);
    const section = (marked[0] as LessonElement).children![1] as LessonElement;
    expect(section.laterRows).toEqual({ from: 1, hidden: true });
    expect(section.children).toHaveLength(3);
    expect(((body[0] as LessonElement).children![1] as LessonElement).laterRows).toBeUndefined();
    // Identity, not equality: only the nodes along the marked path are copied, and the header
    // section is shared.
    expect((marked[0] as LessonElement).children![0]).toBe((body[0] as LessonElement).children![0]);
  });

  it.each<[string, LessonPart[], number, boolean, boolean]>([
    ['rows the next part adds to', [newBlocks, rowsOf(0), rowsOf(0)], 2, false, false],
    ['the last rows before new blocks', [newBlocks, rowsOf(0), rowsOf(0), newBlocks], 3, false, true],
    ['the last rows before the next table\'s', [newBlocks, rowsOf(0), rowsOf(1)], 2, false, true],
    ['rows that may go on in parts not yet here', [newBlocks, rowsOf(0)], 2, false, false],
    ['the rows that end the lesson', [newBlocks, rowsOf(0)], 2, true, true],
    ['new blocks', [newBlocks, rowsOf(0), newBlocks, newBlocks], 4, false, false],
  ])('tells whether drawing up to %s shows them', (_what, parts, count, complete, expected) => {
    // Paths are compared in full: after rows at [0, 0], a part at [1, 0] ends the growth, while
    // another at [0, 0] continues it.
    expect(showsLaterRows(parts, count, complete)).toBe(expected);
  });
});
