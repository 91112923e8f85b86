import { isElement, type LessonElement, type LessonNode } from '../../../workers/html/lessonTree';

/** A long table drawn as row groups, each laid out on its own. */
export interface TableChunks {
  /** The table's head sections, drawn above the first group. */
  head: LessonElement[];
  /** The body rows, in groups of at most `rowsPerChunk`. */
  groups: LessonElement[][];
  /** Cells in every row. */
  columns: number;
  /** Each column's longest text, in characters: a table that grows longer ones is measured again. */
  longest: number[];
}

/** Beyond this many body rows a table's layout is a long task on a slow phone, so it is split. */
export const longTableRows = 40;
/** Rows a group holds: a group laid out on its own stays a short task. */
export const rowsPerChunk = 20;

const isRow = (node: LessonElement) => node.tag === 'tr';
const cells = (row: LessonElement) => (row.children ?? []).filter(isElement);

/**
 * How a table is split into row groups, or undefined when it is kept whole: short, or not a plain grid
 * (cells spanning rows or columns, rows of different lengths, a footer, author column widths, or
 * sections with attributes of their own), whose columns the groups could not share. A table still
 * growing is split over the rows it has so far, those held back included.
 */
export function tableChunks(table: LessonElement): TableChunks | undefined {
  const head: LessonElement[] = [];
  const rows: LessonElement[] = [];
  for (const child of table.children ?? []) {
    if (!isElement(child)) return undefined;
    if (child.attrs || child.style) return undefined;
    if (child.tag === 'thead') head.push(child);
    else if (child.tag === 'tbody') rows.push(...(child.children ?? []).filter(isElement));
    else return undefined;
  }
  if (rows.length <= longTableRows || !rows.every(isRow)) return undefined;
  const allRows = [...head.flatMap((section) => (section.children ?? []).filter(isElement)), ...rows];
  const columns = cells(rows[0]).length;
  const plain = (row: LessonElement) => {
    const rowCells = cells(row);
    return isRow(row) && rowCells.length === columns && rowCells.every((cell) => (cell.tag === 'td' || cell.tag === 'th') && !cell.attrs?.colspan && !cell.attrs?.rowspan);
  };
  if (columns === 0 || !allRows.every(plain)) return undefined;
  const groups: LessonElement[][] = [];
  for (let start = 0; start < rows.length; start += rowsPerChunk) groups.push(rows.slice(start, start + rowsPerChunk));
  const longest = Array.from({ length: columns }, (_, column) => Math.max(...allRows.map((row) => textLength(cells(row)[column]))));
  return { head, groups, columns, longest };
}

/** The rows that decide the columns' widths: the first, and for each column the one with its longest text. */
export function widestRows(chunks: TableChunks): LessonElement[] {
  const rows = chunks.groups.flat();
  const chosen = new Set<LessonElement>([rows[0]]);
  for (let column = 0; column < chunks.columns; column++) {
    let widest = rows[0];
    let length = -1;
    for (const row of rows) {
      const text = textLength(cells(row)[column]);
      if (text > length) [widest, length] = [row, text];
    }
    chosen.add(widest);
  }
  return [...chosen];
}

function textLength(node: LessonNode | undefined): number {
  if (node === undefined) return 0;
  if (typeof node === 'string') return node.length;
  return (node.children ?? []).reduce((sum, child) => sum + textLength(child), 0);
}
