/**
 * Where the learner left each lesson: the block of the body (paragraph, table, heading) at the top of
 * the page, and how far into it. Lesson blocks off screen are laid out only roughly, so a pixel offset
 * from the top would not point at the same paragraph when the lesson is opened again; a block does.
 */
export interface ScrollAnchor {
  /** Index among the body's top-level blocks; -1 for the heading above the body. */
  block: number;
  /** Pixels of that block already scrolled past the top of the page. */
  offset: number;
}

export const scrollPositionKey = (id: number): string => `scroll_${id}`;

export function formatAnchor(anchor: ScrollAnchor): string {
  return `${anchor.block}:${Math.round(anchor.offset)}`;
}

/** A stored anchor, or nothing for a text that is not one (never written, or by another build). */
export function parseAnchor(text: string | undefined): ScrollAnchor | undefined {
  const match = /^(-1|\d+):(-?\d+)$/.exec(text ?? '');
  return match ? { block: Number(match[1]), offset: Number(match[2]) } : undefined;
}

/**
 * The block at the top of the page, from each block's top and bottom edge measured from the page's
 * top edge, in document order; `scrollTop` is how far the page is scrolled. While the first block
 * starts below the top, the learner is still at the heading, which is anchored by the scroll offset.
 */
export function anchorAt(blockTops: readonly number[], blockBottoms: readonly number[], scrollTop: number): ScrollAnchor {
  const block = blockBottoms.findIndex((bottom) => bottom > 0);
  if (block < 0 || (block === 0 && blockTops[0] > 0)) return { block: -1, offset: scrollTop };
  return { block, offset: -blockTops[block] };
}
