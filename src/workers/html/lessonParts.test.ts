/*
 * Checks how many parts are drawn after the next step, given the parts that have arrived, the
 * index to go on from and whether the lesson is complete. The answer is the index just past the
 * last part to draw, or undefined to wait.
 */
import { describe, expect, it } from 'vitest';
import { partsPerGrowth, partsToDraw, type LessonPart } from './lessonParts';

// Parts by what they begin with: new blocks at the body, or rows added to top-level block 0 or 1.
const newBlocks: LessonPart = [{ path: [], nodes: [{ tag: 'p', children: ['text'] }] }];
/**
 * With block 1 the path is [1, 0]: the first child of the second top-level block.
 */
const rowsOf = (block: number): LessonPart => [{ path: [block, 0], nodes: [{ tag: 'tr' }] }, { path: [], nodes: [] }];
const grow = (block: number, count: number) => Array.from({ length: count }, () => rowsOf(block));

describe('partsToDraw', () => {
  it.each<[string, LessonPart[], number, boolean, number | undefined]>([
    ['a part of new blocks alone', [newBlocks, newBlocks, newBlocks], 1, false, 2],
    ['the rows of a table with the rows after them, up to the next new blocks', [newBlocks, ...grow(0, 3), newBlocks], 1, false, 4],
    ['rows of one table, not those of the next', [newBlocks, ...grow(0, 2), ...grow(1, 2)], 1, false, 3],
    ['the last rows of a complete lesson', [newBlocks, ...grow(0, 2)], 1, true, 3],
    ['no more than a growth at a time', [newBlocks, ...grow(0, partsPerGrowth + 3)], 1, false, 1 + partsPerGrowth],
  ])('draws %s', (_what, parts, index, complete, expected) => {
    expect(partsToDraw(parts, index, complete)).toBe(expected);
  });

  it('waits while the block may still grow in parts not yet here', () => {
    // The same parts give 3 in the complete case above; only the flag differs.
    expect(partsToDraw([newBlocks, ...grow(0, 2)], 1, false)).toBeUndefined();
  });
});
