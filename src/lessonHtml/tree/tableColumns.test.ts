/*
 * Checks the choice of rows that fix a long table's column widths, and the roles given to a table
 * drawn as row groups. The tables are mostly filler rows of short numbers, long enough to qualify,
 * with single rows replaced to test one property at a time. Expected rows are recognised by their
 * joined text, or by identity where their order matters.
 */
import { describe, expect, it } from 'vitest';
import { groupedTableRows, widthRowsOf, withTableRoles } from './tableColumns';
import { textContent, type LessonElement, type LessonNode } from './lessonTree';

const cell = (text: string, attrs?: Record<string, string>): LessonElement => ({ tag: 'td', ...(attrs && { attrs }), children: [text] });
const row = (...cells: LessonElement[]): LessonElement => ({ tag: 'tr', children: cells });
const table = (head: LessonElement[], body: LessonNode[]): LessonElement => ({
  tag: 'table',
  children: [...(head.length ? [{ tag: 'thead', children: head }] : []), { tag: 'tbody', children: body }],
});
/** Rows of two columns of short numbers, with `extra` put in at their places. */
const filler = (extra: Record<number, LessonElement> = {}) => Array.from({ length: groupedTableRows + 6 }, (_, i) => extra[i] ?? row(cell(String(i % 10)), cell('1.0')));
/**
 * Cells are joined without a separator, so "10,000,000" beside "1.0" reads "10,000,0001.0".
 */
const texts = (rows: LessonElement[] | undefined) => rows?.map((r) => textContent(r));

describe('the rows a long table is measured by', () => {
  // Widths are estimates by letter: "MMMM" measures 4 × 1.5 = 6 and "i.i.i" 5 × 0.5 = 2.5. Both
  // exceed a filler digit's 1 at most, so both are among the column's three candidates.
  it.each([
    ['the header, and each column\'s longest cells, in the table\'s order', table([row({ tag: 'th', children: ['Re'] }, { tag: 'th', children: ['f'] })], filler({ 3: row(cell('10,000,000'), cell('1.0')), 20: row(cell('1'), cell('0.012345')) })), ['Ref', '10,000,0001.0', '10.012345']],
    ['the longest word of a column that wraps, besides its longest text', table([], filler({ 2: row(cell('a b c d e f g h i j'), cell('1.0')), 9: row(cell('Incompressible'), cell('1.0')) })), ['a b c d e f g h i j1.0', 'Incompressible1.0']],
    ['wide letters over narrow ones of the same count', table([], filler({ 5: row(cell('MMMM'), cell('1.0')), 6: row(cell('i.i.i'), cell('1.0')) })), ['MMMM1.0', 'i.i.i1.0']],
  ])('keeps %s', (_name, source, expected) => {
    const { rows, headRows } = widthRowsOf(source)!;
    // Ties among the fillers fill up the candidates; the rows that matter are always there.
    for (const text of expected) expect(texts(rows)).toContain(text);
    // Two columns, two measures and three candidates give at most 12 body rows, 13 with a header,
    // against a limit of 20.
    expect(rows.length).toBeLessThan(groupedTableRows / 2);
    // The sources have one header row in a head section or no head section at all, so the sections
    // less one equal the header rows.
    expect(headRows).toBe(source.children!.length - 1);
    const all = (source.children as LessonElement[]).flatMap((section) => section.children);
    const places = rows.map((chosen) => all.indexOf(chosen));
    // Sorting a copy matters: `sort` works in place, and `places` would otherwise be compared with
    // itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it('counts a first body row of header cells alone as the head', () => {
    // The line break does no harm here, since this row is moved to the header before the body
    // cells are tested for plain text.
    const heading = row({ tag: 'th', children: ['Size'] }, { tag: 'th', children: ['A heading', { tag: 'br' }, 'on two lines'] });
    const { rows, headRows } = widthRowsOf(table([], [heading, ...filler()]))!;
    expect([rows[0], headRows]).toEqual([heading, 1]);
  });

  // One unsuitable cell among 46 rows is enough to give up on the whole table. The short table has
  // 39 rows, one below the threshold.
  it.each([
    ['a cell spanning columns', table([], filler({ 4: row(cell('wide', { colspan: '2' })) }))],
    ['a cell spanning rows', table([], filler({ 4: row(cell('tall', { rowspan: '2' }), cell('1')) }))],
    ['fewer rows than make groups', table([], filler().slice(0, groupedTableRows - 1))],
    ['a line break in a cell', table([], filler({ 7: row({ tag: 'td', children: ['1', { tag: 'br' }, '2'] }, cell('1.0')) }))],
    ['a picture in a cell', table([], filler({ 7: row({ tag: 'td', children: [{ tag: 'img', attrs: { src: 'a.png' } }] }, cell('1.0')) }))],
    ['raised text in a cell', table([], filler({ 7: row({ tag: 'td', children: ['m', { tag: 'sup', children: ['2'] }] }, cell('1.0')) }))],
    ['a cell of its own style', table([], filler({ 7: row({ tag: 'td', style: { 'font-size': '2em' }, children: ['9'] }, cell('1.0')) }))],
  ])('leaves a table with %s to be sized by all its rows', (_name, source) => {
    expect(widthRowsOf(source)).toBeUndefined();
  });
});

describe('the roles of a table drawn as row groups', () => {
  it('names its sections, rows and cells, a header cell in a row of data heading that row', () => {
    const source = table([row({ tag: 'th', children: ['Size'] }, { tag: 'th', children: ['Kvs'] })], [row({ tag: 'th', children: ['DN15'] }, cell('3.7', { class: 'x' })), 'text between']);
    // An element without a role shows its tag, which is why the root reads "table": it is given no
    // role itself.
    const roles = (node: LessonElement | string): unknown =>
      typeof node === 'string' ? node : [node.attrs?.role ?? node.tag, ...(node.children ?? []).filter((child) => typeof child !== 'string').map(roles)];
    // "DN15" shares its row with a data cell and so heads the row, while the cells of the
    // all-header row head columns.
    expect(roles(withTableRoles(source))).toEqual(['table', ['rowgroup', ['row', ['columnheader'], ['columnheader']]], ['rowgroup', ['row', ['rowheader'], ['cell']]]]);
    const data = ((withTableRoles(source).children![1] as LessonElement).children![0] as LessonElement).children![1] as LessonElement;
    // The role is added to the cell's own attributes, not put in their place.
    expect(data.attrs).toEqual({ class: 'x', role: 'cell' });
    // The table given is left as it was.
    expect((source.children![0] as LessonElement).attrs).toBeUndefined();
  });
});
