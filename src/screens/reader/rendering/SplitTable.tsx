import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { LessonElement } from '../../../workers/html/lessonTree';
import { inTurn, LayoutPassContext } from './layoutPass';
import { widestRows, type TableChunks } from './tableChunks';

/** The table part of the page that a split table's rows and cells are drawn in, for their roles. */
export type TablePart = 'head' | 'body';

interface Columns {
  widths: number[];
  rowHeight: number;
  /** The columns' longest texts they were measured for. */
  longest: number[];
}

/**
 * A long table drawn as row groups that share its columns, so that each group is built and laid out
 * on its own, in a frame of its own (a short task each). The columns are measured once on the head
 * and the rows with each column's longest text, and then fixed; body cells do not wrap, so every row
 * keeps one line. The groups are one table to assistive technology (the roles say so), and their text
 * is in the page, selectable and found by the browser's search.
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

  // Measured before the table is first painted, and again when it grows a longer text than its
  // columns were measured for.
  const measuring = !columns || chunks.longest.some((length, column) => length > (columns.longest[column] ?? 0));
  useLayoutEffect(() => {
    const table = scroller.current?.querySelector('.lesson-table-measure');
    if (!measuring || !table) return;
    const firstRow = table.querySelector('tr');
    const bodyRows = [...table.querySelectorAll('tbody > tr')];
    const widths = [...(firstRow?.children ?? [])].map((cell) => cell.getBoundingClientRect().width);
    const rowHeight = Math.max(...bodyRows.map((row) => row.getBoundingClientRect().height));
    setColumns({ widths, rowHeight, longest: chunks.longest });
  }, [measuring, chunks.longest]);

  // The body is not complete while its columns are still to be measured.
  const unmeasured = columns === undefined;
  useEffect(() => {
    if (!unmeasured) return undefined;
    pass?.add(1);
    return () => pass?.done();
  }, [unmeasured, pass]);

  // The first group comes with the head; each further one in a frame of its own, as the table has them.
  const [drawn, setDrawn] = useState(1);
  const groups = chunks.groups.length;
  useEffect(() => {
    const later = groups - drawn;
    if (!columns || later <= 0) return undefined;
    let left = later;
    pass?.add(left);
    const cancels = Array.from({ length: later }, () =>
      inTurn(() => {
        left--;
        setDrawn((count) => count + 1);
        pass?.done();
      }),
    );
    return () => {
      cancels.forEach((cancel) => cancel());
      // Groups still waiting are no longer this body's to wait for.
      pass?.add(-left);
    };
    // A group drawn is counted in `drawn` already: only a table that grows more groups asks for more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [columns !== undefined, groups, pass]);

  const { style: tableStyle, ...tableAttributes } = tableProps as { style?: CSSProperties };
  const measure = measuring && (
    <table className="lesson-table-measure" aria-hidden="true" style={tableStyle}>
      {render(chunks.head, 'head')}
      <tbody>{render(sample, 'body')}</tbody>
    </table>
  );
  // Until measured (within the same frame), the first group stands alone with the table's own widths.
  const width = columns?.widths.reduce((sum, column) => sum + column, 0);
  const colgroup = columns && (
    <colgroup>
      {columns.widths.map((column, index) => (
        <col key={index} style={{ width: column }} />
      ))}
    </colgroup>
  );
  const waitingRows = columns ? chunks.groups.slice(drawn).reduce((sum, rows) => sum + rows.length, 0) : 0;
  return (
    <div ref={scroller} {...scrollerProps} className="lesson-table-scroll lesson-table-split" role="table">
      {chunks.groups.slice(0, columns ? drawn : 1).map((rows, index) => (
        <div key={index} className="lesson-table-part" style={{ width }}>
          <table {...tableAttributes} className={columns ? 'lesson-table-chunk' : 'lesson-table-chunk lesson-table-unmeasured'} role="none" style={{ ...tableStyle, width }}>
            {colgroup}
            {index === 0 && render(chunks.head, 'head')}
            <tbody role="rowgroup">{render(rows, 'body')}</tbody>
          </table>
        </div>
      ))}
      {/* Where the groups still to come will stand, so what follows the table moves little as they arrive. */}
      {columns && waitingRows > 0 && <div style={{ width, height: waitingRows * columns.rowHeight }} />}
      {measure}
    </div>
  );
}
