import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { LessonElement, LessonNode, WidthRows } from '../tree/lessonTree';
import { rowsPerGroup } from '../tree/tableColumns';
import { useElementWidth } from '../useElementWidth';

interface Columns {
  /** What the columns were measured at: the text size, the width of the table's frame, the fonts loaded. */
  textSize: number;
  frameWidth: number;
  fonts: number;
  widths: number[];
  tableWidth: number;
  /**
   * The height of every body row, where the measured rows (the widest of each column) are all one line
   * high; undefined where some of them wrap, and the rows' heights are known only once laid out.
   */
  rowHeight: number | undefined;
}

/**
 * A long table drawn as row groups, each a table of its own with the same fixed columns. Before its
 * first paint it lays out, hidden, only the rows that decide the column widths (chosen where the tree
 * was built) and fixes the columns by them: they never move as the rows come. Where those rows are
 * all one line high, so is every row (they hold plain text, kept on one line), and a group below the
 * screen skips layout and paint until it comes near, standing meanwhile at its exact height (rows
 * times the row's height): no frame lays out the whole table, and the scroll height is the same as
 * when every group is laid out. The roles (spelt out on the rows and cells where the tree was built)
 * make the groups one table to assistive technology; the text is the page's own, selectable and found
 * by the browser's search. A new text size, page width or font measures again.
 */
export function RowGroupsTable({
  table,
  tableProps,
  textSize,
  render,
}: {
  table: LessonElement & { widthRows: WidthRows };
  tableProps: Record<string, unknown>;
  textSize: number;
  render: (nodes: readonly LessonNode[]) => ReactNode[];
}) {
  const [columns, setColumns] = useState<Columns>();
  const frame = useRef<HTMLDivElement>(null);
  const frameWidth = useElementWidth(frame);
  const fonts = useFontsLoaded();
  const measured = columns && columns.textSize === textSize && columns.fonts === fonts && (frameWidth === undefined || frameWidth === columns.frameWidth) ? columns : undefined;
  const measure = useRef<HTMLTableElement>(null);
  useLayoutEffect(() => {
    if (measured || !measure.current || !frame.current) return;
    const next = columnsOf(measure.current, table.widthRows.headRows);
    const frameWidth = frame.current.clientWidth;
    setColumns((last) => ({ textSize, frameWidth, fonts, ...(last && sameColumns(last, next) ? { ...next, widths: last.widths, tableWidth: last.tableWidth } : next) }));
  }, [measured, textSize, fonts, table.widthRows.headRows]);
  // Measured again (a new text size, a turned phone), the groups keep their columns until the new ones are in.
  const shown = measured ?? columns;
  const captionId = useId();

  const { 'data-anchor': anchor, style, ...attributes } = tableProps as { 'data-anchor'?: string; style?: CSSProperties };
  const { head, caption, early, later, hidden } = rowsOf(table);
  const groups: LessonNode[][] = [];
  for (let from = 0; from < later.length; from += rowsPerGroup) groups.push(later.slice(from, from + rowsPerGroup));
  const fixed: CSSProperties | undefined = shown && { ...style, tableLayout: 'fixed', width: shown.tableWidth };
  const colgroup = shown && (
    <colgroup>
      {shown.widths.map((width, index) => (
        <col key={index} style={{ width }} />
      ))}
    </colgroup>
  );
  const rowHeight = shown?.rowHeight;
  // A group skipping layout keeps the size it was last laid out at: other columns or rows make new groups.
  const generation = shown && `${shown.widths.join(' ')} ${rowHeight}`;
  return (
    <div ref={frame} className="lesson-table-groups" role="table" data-anchor={anchor} aria-labelledby={caption ? captionId : undefined}>
      {/* Drawn once the columns are fixed: measuring lays out the few measured rows and no others. */}
      {shown && (
        <table {...attributes} role="none" style={fixed}>
          {colgroup}
          {render(head)}
          <tbody role="rowgroup">{render(early)}</tbody>
        </table>
      )}
      {shown &&
        groups.map((group, index) => (
          <div
            key={`${generation} ${index}`}
            className={rowHeight === undefined ? 'lesson-table-group' : 'lesson-table-group lesson-table-lines'}
            hidden={hidden}
            style={{ width: shown.tableWidth, containIntrinsicHeight: rowHeight === undefined ? undefined : `auto ${group.length * rowHeight}px` }}
          >
            <table {...attributes} role="none" style={fixed}>
              {colgroup}
              <tbody role="rowgroup">{render(group)}</tbody>
            </table>
          </div>
        ))}
      {caption && (
        <table role="none" className="lesson-table-caption" hidden={hidden}>
          <caption id={captionId}>{render(caption.children ?? [])}</caption>
        </table>
      )}
      {!measured && (
        <div className="lesson-table-measure" aria-hidden="true">
          <table {...attributes} style={style} ref={measure}>
            <tbody>{render(table.widthRows.rows)}</tbody>
          </table>
        </div>
      )}
    </div>
  );
}

/**
 * The table's head sections, its caption, and its body rows: those drawn with the table's first part,
 * and those that came after (see `laterRows`), hidden while more may come.
 */
function rowsOf(table: LessonElement): { head: LessonNode[]; caption?: LessonElement; early: LessonNode[]; later: LessonNode[]; hidden: boolean } {
  const head: LessonNode[] = [];
  let caption: LessonElement | undefined;
  const early: LessonNode[] = [];
  const later: LessonNode[] = [];
  let hidden = false;
  for (const child of table.children ?? []) {
    if (typeof child === 'string') continue;
    if (child.tag === 'caption') caption = child;
    else if (child.tag === 'thead') head.push(child);
    else if (child.tag === 'tr') (later.length ? later : early).push(child);
    else if (child.tag === 'tbody' || child.tag === 'tfoot') {
      const rows = (child.children ?? []).filter((row) => typeof row !== 'string');
      // Rows after a later one are later too, so the groups keep the table's order.
      const from = child.laterRows ? child.laterRows.from : later.length > 0 ? 0 : rows.length;
      early.push(...rows.slice(0, from));
      later.push(...rows.slice(from));
      hidden ||= child.laterRows?.hidden ?? false;
    }
  }
  return { head, caption, early, later, hidden };
}

/** Counts the times the page's fonts finished loading: a face that arrives late changes the text's size. */
function useFontsLoaded(): number {
  const [count, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || typeof fonts.addEventListener !== 'function') return undefined;
    fonts.addEventListener('loadingdone', loaded);
    return () => fonts.removeEventListener('loadingdone', loaded);
  }, []);
  return count;
}

/**
 * Whether columns measured again are those drawn: laying the same rows out again may differ by a
 * fraction of a pixel (a late font that changes no text's size, say), and columns kept are not drawn
 * anew, nor moved under the reader's eyes.
 */
function sameColumns(drawn: Pick<Columns, 'widths' | 'tableWidth'>, measured: Pick<Columns, 'widths' | 'tableWidth'>): boolean {
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  return near(drawn.tableWidth, measured.tableWidth) && drawn.widths.length === measured.widths.length && drawn.widths.every((width, index) => near(width, measured.widths[index]));
}

/**
 * The widths of the laid-out table's columns (it has no spanning cells) and of the table, and the one
 * height of its rows after the first `headRows`, if they have one.
 */
function columnsOf(table: HTMLTableElement, headRows: number): Pick<Columns, 'widths' | 'tableWidth' | 'rowHeight'> {
  const rows = [...table.rows];
  const widest = rows.reduce((most, row) => (row.cells.length > most.cells.length ? row : most), rows[0]);
  const heights = new Set(rows.slice(headRows).map((row) => row.getBoundingClientRect().height));
  return {
    widths: [...(widest?.cells ?? [])].map((cell) => cell.getBoundingClientRect().width),
    tableWidth: table.getBoundingClientRect().width,
    rowHeight: heights.size === 1 ? [...heights][0] : undefined,
  };
}
