/**
 * The two readings of an HTML5 parse that the tag removal needs. One implementation uses the browser's
 * parser, the other parse5 (Node and workers); both must give the same texts for every input.
 */
export interface DocumentText {
  /** Text content of the body element (or frameset) of `html` parsed as a document. */
  bodyText(html: string): string;
  /** Text content of the root html element of `html` parsed as a document. */
  rootText(html: string): string;
}
