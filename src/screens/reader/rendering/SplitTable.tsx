import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { LessonElement } from '../../../workers/html/lessonTree';
import { layOutInTurn, LayoutPassContext } from './layoutPass';
import { widestRows, type TableChunks } from './tableChunks';

/** The table part of the page that a split table's rows and cells are drawn in, for their roles. */
export type TablePart = 'head' | 'body';

interface Columns {
  widths: number[];
  rowHeight: number;
}

/**
 * A long table drawn as row groups that share its columns, so that each group is laid out on its own
 * (a short task) and groups far off screen are not laid out at all. The columns are measured once on
 * the head and the rows with each column's longest text, and then fixed; body cells do not wrap, so
 * every row keeps one line. The groups are one table to assistive technology (the roles say so), and
 * their text stays in the page, selectable and found by the browser's search.
 */
export function SplitTable({
  chunks,
  tableProps,
  scrollerProps,
  render,
}: {
  chunks: TableChunks;
  /** The table's own attributes and style, given to each group's table. */
  tableProps: Record<string, unknown>;
  scrollerProps: Record<string, unknown>;
  render: (nodes: readonly LessonElement[], part: TablePart) => ReactNode;
}) {
  const pass = useContext(LayoutPassContext);
  const scroller = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState<Columns>();
  const sample = useMemo(() => widestRows(chunks), [chunks]);

  useLayoutEffect(() => {
    const table = scroller.current?.querySelector('.lesson-table-measure');
    if (columns || !table) return;
    const firstRow = table.querySelector('tr');
    const bodyRows = [...table.querySelectorAll('tbody > tr')];
    const widths = [...(firstRow?.children ?? [])].map((cell) => cell.getBoundingClientRect().width);
    const rowHeight = Math.max(...bodyRows.map((row) => row.getBoundingClientRect().height));
    setColumns({ widths, rowHeight });
  }, [columns]);

  useEffect(() => {
    const parts = [...(scroller.current?.querySelectorAll<HTMLElement>('.lesson-table-part') ?? [])].slice(1);
    if (!columns || parts.length === 0) return undefined;
    let left = parts.length;
    pass?.add(left);
    const cancels = parts.map((part) =>
      layOutInTurn(part, () => {
        left--;
        pass?.done();
      }),
    );
    return () => {
      cancels.forEach((cancel) => cancel());
      // Groups still queued are no longer this body's to wait for.
      pass?.add(-left);
    };
  }, [columns, pass]);

  const { style: tableStyle, ...tableAttributes } = tableProps as { style?: CSSProperties };
  if (!columns) {
    return (
      <div ref={scroller} {...scrollerProps} className="lesson-table-scroll lesson-table-split">
        <table className="lesson-table-measure" aria-hidden="true" style={tableStyle}>
          {render(chunks.head, 'head')}
          <tbody>{render(sample, 'body')}</tbody>
        </table>
      </div>
    );
  }
  const width = columns.widths.reduce((sum, column) => sum + column, 0);
  const colgroup = (
    <colgroup>
      {columns.widths.map((column, index) => (
        <col key={index} style={{ width: column }} />
      ))}
    </colgroup>
  );
  return (
    <div ref={scroller} {...scrollerProps} className="lesson-table-scroll lesson-table-split" role="table">
      {chunks.groups.map((rows, index) => (
        <div key={index} className="lesson-table-part" style={{ width, containIntrinsicBlockSize: index > 0 ? `auto ${rows.length * columns.rowHeight}px` : undefined }}>
          <table {...tableAttributes} className="lesson-table-chunk" role="none" style={{ ...tableStyle, width }}>
            {colgroup}
            {index === 0 && render(chunks.head, 'head')}
            <tbody role="rowgroup">{render(rows, 'body')}</tbody>
          </table>
        </div>
      ))}
    </div>
  );
}
