/**
 * Where the learner left each lesson: the innermost element of the body (paragraph, table row, heading)
 * at the top of the page, as its path of child positions, and how far into it. Parts of a lesson off
 * screen are laid out only roughly, so a pixel offset from the top would not point at the same
 * paragraph when the lesson is opened again; an element does.
 */
export interface ScrollAnchor {
  /** Child positions from the body down; empty for the heading above the body. */
  path: number[];
  /** Pixels of that element already scrolled past the top of the page (the scroll offset for the heading). */
  offset: number;
}

/** An element as the anchor sees it: its edges measured from the top of the page, and its children. */
export interface AnchorBox {
  top: number;
  bottom: number;
  children(): AnchorBox[];
}

export function formatAnchor(anchor: ScrollAnchor): string {
  return `${anchor.path.join('.')}:${Math.round(anchor.offset)}`;
}

/** A stored anchor, or nothing for a text that is not one (never written, or by another build). */
export function parseAnchor(text: string | undefined): ScrollAnchor | undefined {
  const match = /^((?:\d+)(?:\.\d+)*)?:(-?\d+)$/.exec(text ?? '');
  if (!match) return undefined;
  return { path: match[1] ? match[1].split('.').map(Number) : [], offset: Number(match[2]) };
}

/**
 * The innermost box at the top of the page: among the body's blocks the first that reaches below
 * the top, then within it, while the top falls inside it, its own first child reaching below the top.
 * While the first block still starts below the top, the learner is at the heading.
 */
export function anchorAt(blocks: readonly AnchorBox[], scrollTop: number): ScrollAnchor {
  const path: number[] = [];
  let level = blocks;
  let found: AnchorBox | undefined;
  for (;;) {
    const index = level.findIndex((box) => box.bottom > 0);
    if (index < 0) break;
    const box = level[index];
    if (path.length === 0 && index === 0 && box.top > 0) break;
    path.push(index);
    found = box;
    if (box.top > 0) break;
    level = box.children();
  }
  return found ? { path, offset: -found.top } : { path: [], offset: scrollTop };
}
