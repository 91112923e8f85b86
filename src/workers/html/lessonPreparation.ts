import { defaultTreeAdapter as tree, html, Parser, type DefaultTreeAdapterTypes } from 'parse5';
import { filterTree } from './filterTree';
import { highlightCodeBlocks } from './highlightTree';
import type { LessonNode } from './lessonTree';
import type { SourceTree } from './sourceTree';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

const parse5Source: SourceTree<ChildNode> = {
  text: (node) => (tree.isTextNode(node) ? node.value : undefined),
  tagName: (node) => (tree.isElementNode(node) && node.namespaceURI === html.NS.HTML ? node.tagName : undefined),
  attributes: (node) => (tree.isElementNode(node) ? node.attrs : []),
  children: (node) => (tree.isElementNode(node) ? node.childNodes : []),
};

/**
 * Nodes per part: about a phone screen of text, and little enough for the UI thread to receive and
 * draw one part well inside a frame, however large the lesson.
 */
export const partWeight = 300;
/** Characters of HTML parsed per step; a step takes a few milliseconds, so a waiting request is answered soon. */
export const stepChars = 32 * 1024;

/**
 * A lesson body prepared a piece at a time: the HTML is parsed in steps, and every top-level block
 * the parser has finished is filtered, highlighted and filed into parts of about `partWeight` nodes.
 * The first part is ready after the first step, long before a large lesson is parsed to its end.
 */
export class LessonPreparation {
  readonly parts: LessonNode[][] = [];
  /** Elements the parser holds open: they, and what comes after them, may still change. */
  private readonly open = new Set<unknown>();
  private readonly parser = new Parser({
    scriptingEnabled: false,
    treeAdapter: { ...tree, onItemPush: (element) => this.open.add(element), onItemPop: (element) => this.open.delete(element) },
  });
  private written = 0;
  /** Children of the body already filed. */
  private filed = 0;
  private filling: LessonNode[] = [];
  private fillingWeight = 0;
  private finished = false;

  constructor(
    private readonly source: string,
    private readonly chunkChars = stepChars,
  ) {}

  get done(): boolean {
    return this.finished;
  }

  /** Parses the next piece of the HTML and files what it finished; does nothing once done. */
  step(): void {
    if (this.finished) return;
    const end = Math.min(this.source.length, this.written + this.chunkChars);
    const last = end === this.source.length;
    this.parser.tokenizer.write(this.source.slice(this.written, end), last);
    this.written = end;
    const body = this.body();
    if (body) {
      const final = last ? body.childNodes.length : this.finalChildren(body.childNodes);
      if (final > this.filed) this.file(filterTree(body.childNodes.slice(this.filed, final), parse5Source));
      this.filed = Math.max(this.filed, final);
    }
    if (last) {
      this.finished = true;
      if (this.filling.length > 0 || this.parts.length === 0) this.parts.push(this.filling);
      this.filling = [];
    }
  }

  /** Runs every step at once (for callers that want the whole body). */
  finish(): LessonNode[][] {
    while (!this.finished) this.step();
    return this.parts;
  }

  /**
   * How many of the body's children are final. The parser adds to open elements only, and inserts
   * before an open element (a table's stray content) merging into a text run just before it; so the
   * children before the first open one are final, less a text run that could still grow.
   */
  private finalChildren(children: ChildNode[]): number {
    let final = children.findIndex((child) => this.open.has(child));
    if (final < 0) final = children.length;
    if (final > 0 && tree.isTextNode(children[final - 1])) final--;
    return final;
  }

  private body(): Element | undefined {
    const root = this.parser.document.childNodes.find(tree.isElementNode);
    const body = root?.childNodes.find((node) => tree.isElementNode(node) && node.tagName === 'body');
    return body && tree.isElementNode(body) ? body : undefined;
  }

  private file(nodes: LessonNode[]): void {
    highlightCodeBlocks(nodes);
    for (const node of nodes) {
      const last = this.filling.length - 1;
      // Text split between two steps is joined again, as one parse would have it.
      if (typeof node === 'string' && last >= 0 && typeof this.filling[last] === 'string') this.filling[last] += node;
      else this.filling.push(node);
      this.fillingWeight += weight(node);
      if (this.fillingWeight >= partWeight) {
        this.parts.push(this.filling);
        this.filling = [];
        this.fillingWeight = 0;
      }
    }
  }
}

function weight(node: LessonNode): number {
  if (typeof node === 'string') return 1;
  let total = 1;
  for (const child of node.children ?? []) total += weight(child);
  return total;
}
