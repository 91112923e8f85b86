import { textContent, type LessonElement, type LessonNode, type WidthRows } from './lessonTree';

/** Candidates kept per column and measure: the widest by a character count are not always the widest drawn. */
const candidatesPerColumn = 3;

/**
 * Body rows in each row group of a long table. The browser lays out and paints a group only as it
 * comes near the screen, so a group is what one frame of scrolling may have to add: a slow phone
 * styles, lays out and paints 20 rows of a dozen number cells in about 20 ms (137 such rows take
 * 110 ms at a quarter of this machine's speed).
 */
export const rowsPerGroup = 20;

/** A table is drawn as row groups from this many body rows on: a shorter one costs little in one frame. */
export const groupedTableRows = 2 * rowsPerGroup;

/**
 * The rows of a long table that decide its column widths: its header rows, and for each column the
 * rows holding its longest cells and its longest words (what the browser sizes a column by). The
 * reader lays out these few rows to fix the columns before the table's other rows arrive, so those
 * can be drawn a group at a time without moving the columns. Undefined for a table of fewer than
 * `groupedTableRows` body rows, whose cells span rows or columns, or whose body cells hold more than
 * plain text (pictures, line breaks, blocks, own styles): its columns come from all of its rows, and
 * its rows may not all be one line high.
 */
export function widthRowsOf(table: LessonElement): WidthRows | undefined {
  const header: LessonElement[] = [];
  const body: LessonElement[] = [];
  for (const child of elements(table.children)) {
    const rows = child.tag === 'tr' ? [child] : child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot' ? elements(child.children).filter((row) => row.tag === 'tr') : [];
    (child.tag === 'thead' ? header : body).push(...rows);
  }
  const cellsOf = (row: LessonElement) => elements(row.children).filter((cell) => cell.tag === 'td' || cell.tag === 'th');
  // A first body row of header cells alone heads the table as a header section would.
  if (body.length > 0 && cellsOf(body[0]).every((cell) => cell.tag === 'th')) header.push(body.shift()!);
  const all = [...header, ...body];
  if (body.length < groupedTableRows || all.some((row) => cellsOf(row).some(spans)) || !body.every((row) => row.style === undefined && cellsOf(row).every(plainText))) return undefined;
  const chosen = new Set<LessonElement>();
  const columns = Math.max(...body.map((row) => cellsOf(row).length));
  for (let column = 0; column < columns; column++) {
    const texts = body.map((row) => textContent(cellsOf(row)[column] ?? ''));
    for (const measure of [textWidth, longestWordWidth]) {
      const widest = body.map((row, index) => ({ row, width: measure(texts[index]) })).sort((a, b) => b.width - a.width);
      for (const { row } of widest.slice(0, candidatesPerColumn)) chosen.add(row);
    }
  }
  // In the table's own order, so the measured table reads like the table.
  return { rows: [...header, ...body.filter((row) => chosen.has(row))], headRows: header.length };
}

function elements(nodes: readonly LessonNode[] | undefined): LessonElement[] {
  return (nodes ?? []).filter((node): node is LessonElement => typeof node !== 'string');
}

/** Inline elements that set text without changing the height of its line. */
const lineElements: ReadonlySet<string> = new Set(['a', 'abbr', 'b', 'em', 'i', 'mark', 'span', 'strong', 'u']);

/** Whether the cell holds text alone, in elements that keep it on a line of the cell's own height. */
function plainText(cell: LessonElement): boolean {
  const plain = (node: LessonNode): boolean => typeof node === 'string' || (lineElements.has(node.tag) && node.style === undefined && (node.children ?? []).every(plain));
  return cell.style === undefined && (cell.children ?? []).every(plain);
}

function spans(cell: LessonElement): boolean {
  return Number(cell.attrs?.colspan ?? 1) > 1 || Number(cell.attrs?.rowspan ?? 1) > 1;
}

/** Narrow signs (points, commas, thin letters) count half, wide ones half again. */
function textWidth(text: string): number {
  let width = 0;
  for (const sign of text.trim()) width += /[.,:;'|!ilIjft1 ]/.test(sign) ? 0.5 : /[mwMW@%]/.test(sign) ? 1.5 : 1;
  return width;
}

function longestWordWidth(text: string): number {
  return Math.max(0, ...text.split(/\s+/).map(textWidth));
}

/**
 * The table with the roles of its sections, rows and cells spelt out, for a table the reader draws
 * as row groups of tables of their own, which assistive technology must still read as one table: a
 * header cell in a row of data cells heads that row, any other heads its column.
 */
export function withTableRoles(table: LessonElement): LessonElement {
  const cell = (node: LessonNode, rowHasData: boolean): LessonNode => {
    if (typeof node === 'string' || (node.tag !== 'td' && node.tag !== 'th')) return node;
    return withRole(node, node.tag === 'td' ? 'cell' : rowHasData ? 'rowheader' : 'columnheader');
  };
  const row = (node: LessonNode): LessonNode => {
    if (typeof node === 'string' || node.tag !== 'tr') return node;
    const hasData = elements(node.children).some((child) => child.tag === 'td');
    return { ...withRole(node, 'row'), children: node.children?.map((child) => cell(child, hasData)) };
  };
  const section = (node: LessonNode): LessonNode => {
    if (typeof node === 'string' || !['thead', 'tbody', 'tfoot'].includes(node.tag)) return row(node);
    return { ...withRole(node, 'rowgroup'), children: node.children?.map(row) };
  };
  return { ...table, children: table.children?.map(section) };
}

function withRole(element: LessonElement, role: string): LessonElement {
  return { ...element, attrs: { ...element.attrs, role } };
}
