/**
 * A lesson body as the UI draws it: the parse of its HTML after the allow-list, small enough to post
 * from the worker. Text is a plain string; an element keeps only what the allow-list let through.
 */
export type LessonNode = string | LessonElement;

export interface LessonElement {
  tag: string;
  /** Allowed attributes only; `href` is always an in-page "#" address, `src` a checked image address. */
  attrs?: Record<string, string>;
  /** Safe CSS declarations from the element's own `style`, by property name (kebab-case). */
  style?: Record<string, string>;
  children?: LessonNode[];
  /** For an element the app draws as a code block: its code, highlighted where the tree is built. */
  highlighted?: CodeToken[];
  /**
   * Set by the reader on a table section that went on growing after it was first drawn: its rows
   * from `from` on are drawn in a section of their own, hidden while more rows may come.
   */
  laterRows?: { from: number; hidden: boolean };
  /** Set by the html worker on a long table of plain-text rows (see `widthRowsOf`). */
  widthRows?: WidthRows;
}

/**
 * The rows that decide a long table's column widths, in the table's order, for the reader to fix the
 * columns by before the other rows arrive: the header rows first (`headRows` of them), then the body
 * rows holding each column's widest cells.
 */
export interface WidthRows {
  rows: LessonElement[];
  headRows: number;
}

/** A run of highlighted code: plain text, or a token class holding further runs. */
export type CodeToken = string | { scope?: string; children: CodeToken[] };

export function isElement(node: LessonNode): node is LessonElement {
  return typeof node !== 'string';
}

/** All text inside the node, concatenated in document order, without markup. */
export function textContent(node: LessonNode): string {
  if (typeof node === 'string') return node;
  let text = '';
  for (const child of node.children ?? []) text += textContent(child);
  return text;
}
