/*
 * Checks which tables are split into row groups, which are kept whole, and which rows are picked
 * to decide the column widths. The tables are built by hand as lesson trees. Generated cells carry
 * their row and column as text, so an expected text length can be worked out from the row count.
 */
import { describe, expect, it } from 'vitest';
import type { LessonElement } from '../../../workers/html/lessonTree';
import { longTableRows, rowsPerChunk, tableChunks, widestRows } from './tableChunks';

const cell = (text: string, tag = 'td', attrs?: Record<string, string>): LessonElement => ({ tag, attrs, children: [text] });
const row = (...cells: LessonElement[]): LessonElement => ({ tag: 'tr', children: cells });
const rowsOf = (count: number, columns = 3) => Array.from({ length: count }, (_, index) => row(...Array.from({ length: columns }, (_, column) => cell(`${index}.${column}`))));
const head = (columns = 3): LessonElement => ({ tag: 'thead', children: [row(...Array.from({ length: columns }, (_, column) => cell(`h${column}`, 'th')))] });
const table = (...children: LessonElement[]): LessonElement => ({ tag: 'table', children });
const body = (rows: LessonElement[], extra: Partial<LessonElement> = {}): LessonElement => ({ tag: 'tbody', children: rows, ...extra });

/**
 * 41 rows: a body of 40 is still kept whole, so this is the smallest that is split.
 */
const long = longTableRows + 1;

describe('splitting a long table into row groups', () => {
  it('splits the body of a long plain grid into groups, the head kept apart', () => {
    const rows = rowsOf(long * 2 + 3);
    // 85 rows in bodies of 50 and 35. The groups run over the joined rows, so the third, rows 40
    // to 59, crosses from one body into the other, and the last holds 5.
    const chunks = tableChunks(table(head(), body(rows.slice(0, 50)), body(rows.slice(50))))!;
    expect(chunks.head).toHaveLength(1);
    expect(chunks.columns).toBe(3);
    expect(chunks.groups.flat()).toEqual(rows);
    expect(chunks.groups.every((group) => group.length <= rowsPerChunk)).toBe(true);
    // Rows from 10 on have four characters in each cell, such as "84.2"; the head's "h0" is
    // measured too but is shorter.
    expect(chunks.longest).toEqual([4, 4, 4]);
  });

  it('splits a table still growing over all the rows it has, those held back included', () => {
    const rows = rowsOf(long);
    expect(tableChunks(table(head(), { ...body(rows), laterRows: { from: 10, hidden: true } }))?.groups.flat()).toEqual(rows);
  });

  // Tables the groups could not draw with shared columns, or that need no splitting.
  it.each<[string, LessonElement]>([
    ['short', table(head(), body(rowsOf(longTableRows)))],
    ['a cell spanning columns', table(body([...rowsOf(long), row(cell('a', 'td', { colspan: '2' }), cell('b'))]))],
    ['a cell spanning rows', table(body([row(cell('a', 'td', { rowspan: '2' }), cell('b'), cell('c')), ...rowsOf(long)]))],
    ['rows of different lengths', table(body([...rowsOf(long), row(cell('a'))]))],
    ['a head of another length', table(head(2), body(rowsOf(long)))],
    ['a footer', table(body(rowsOf(long)), { tag: 'tfoot', children: [row(cell('a'), cell('b'), cell('c'))] })],
    ['author column widths', table({ tag: 'colgroup', children: [{ tag: 'col' }] }, body(rowsOf(long)))],
    ['a styled body', table(body(rowsOf(long), { style: { color: 'red' } }))],
  ])('keeps a table whole: %s', (_, kept) => {
    // Every case but the short one has at least 41 body rows, so its size would not keep it whole;
    // the short one sits exactly on the limit of 40.
    expect(tableChunks(kept)).toBeUndefined();
  });

  it('measures its columns on the first row and on the row with each column\'s longest text', () => {
    const rows = rowsOf(long);
    const wide = row(cell('a'), cell('a much longer text'), cell('b'));
    const chunks = tableChunks(table(body([...rows.slice(0, 20), wide, ...rows.slice(20)])))!;
    // The first and the third column's longest texts ("10.0", "10.2") come first in the eleventh row; the second's is a row of its own.
    expect(widestRows(chunks)).toEqual([rows[0], rows[10], wide]);
  });
});
