import { defaultTreeAdapter as tree, html, Parser, type DefaultTreeAdapterTypes } from 'parse5';
import { readableColours } from '../tree/authorColours';
import { filterTree } from '../tree/filterTree';
import { highlightCodeBlocks } from './highlightTree';
import type { LessonNode } from '../tree/lessonTree';
import type { LessonPart } from '../tree/lessonParts';
import type { SourceTree } from '../tree/sourceTree';
import { widthRowsOf, withTableRoles } from '../tree/tableColumns';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

const parse5Source: SourceTree<ChildNode> = {
  text: (node) => (tree.isTextNode(node) ? node.value : undefined),
  tagName: (node) => (tree.isElementNode(node) && node.namespaceURI === html.NS.HTML ? node.tagName : undefined),
  attributes: (node) => (tree.isElementNode(node) ? node.attrs : []),
  children: (node) => (tree.isElementNode(node) ? node.childNodes : []),
  comment: (node) => (tree.isCommentNode(node) ? node.data : undefined),
};

/**
 * Nodes per part: little enough for the UI thread to receive and draw one part inside a frame on a
 * slow phone (a part of table cells costs about 0.2 ms a node at a quarter of this machine's speed),
 * however large the lesson; about a screen of text, and a third of a screen of a wide table.
 */
export const partWeight = 150;
/** Characters of HTML parsed per step; a step takes a few milliseconds, so a waiting request is answered soon. */
export const stepChars = 32 * 1024;
/**
 * Characters of the first step: about a screen of markup, so that the first part, which the learner
 * waits for, is filed after a quarter of a step's work (the worker's code is not yet optimised then).
 */
export const firstStepChars = 8 * 1024;

/**
 * A lesson body prepared a piece at a time: the HTML is parsed in steps, and every top-level block
 * the parser has finished is filtered, highlighted and filed into parts of about `partWeight` nodes;
 * a block larger than that (a long table) is filed as its outer elements first and its children in
 * the parts after. The first part is ready after the first step, long before a large lesson is parsed
 * to its end.
 */
export class LessonPreparation {
  readonly parts: LessonPart[] = [];
  /** Elements the parser holds open: they, and what comes after them, may still change. */
  private readonly open = new Set<unknown>();
  private readonly parser = new Parser({
    scriptingEnabled: false,
    treeAdapter: { ...tree, onItemPush: (element) => this.open.add(element), onItemPop: (element) => this.open.delete(element) },
  });
  private written = 0;
  /** Children of the body already filed. */
  private filed = 0;
  private filling: LessonPart = [];
  private fillingWeight = 0;
  /** Top-level nodes filed so far: the index the next one gets in the body. */
  private blocks = 0;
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
    const chunk = this.written === 0 ? Math.min(firstStepChars, this.chunkChars) : this.chunkChars;
    const end = Math.min(this.source.length, this.written + chunk);
    const last = end === this.source.length;
    this.parser.tokenizer.write(this.source.slice(this.written, end), last);
    this.written = end;
    const body = this.body();
    if (body) {
      const final = last ? body.childNodes.length : this.finalChildren(body.childNodes);
      if (final > this.filed) this.file(filterTree(body.childNodes.slice(this.filed, final), parse5Source));
      this.filed = Math.max(this.filed, final);
    }
    // The first part goes out after the first step however little it holds (the lesson's opening
    // text, say, while a table after it is still being read): it is what the learner waits for.
    if (!last && this.parts.length === 0 && this.fillingWeight > 0) this.closePart();
    if (last) {
      this.finished = true;
      if (this.filling.length > 0 || this.parts.length === 0) this.closePart();
    }
  }

  /** Runs every step at once (for callers that want the whole body). */
  finish(): LessonPart[] {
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
    // Top-level blocks stand on the page, so their colours are decided against it here.
    highlightCodeBlocks(readableColours(nodes));
    for (const node of nodes) this.fileNode(node, [], this.blocks++);
  }

  private fileNode(node: LessonNode, parentPath: number[], index: number): void {
    const nodeWeight = weight(node);
    const splittable = typeof node !== 'string' && node.highlighted === undefined && (node.children?.length ?? 0) > 0;
    if (!splittable || this.fillingWeight + nodeWeight <= partWeight) {
      this.append(parentPath, node, nodeWeight);
      return;
    }
    // A code block is drawn from its children as one, so it is never split; anything else may grow.
    const widthRows = node.tag === 'table' ? widthRowsOf(node) : undefined;
    // Such a table is drawn as row groups that are one table by their roles.
    const { children = [], ...outer } = widthRows ? withTableRoles(node) : node;
    this.append(parentPath, widthRows ? { ...outer, children: [], widthRows } : { ...outer, children: [] }, 1 + (widthRows ? weight({ tag: 'tbody', children: widthRows.rows }) : 0));
    const path = [...parentPath, index];
    children.forEach((child, childIndex) => this.fileNode(child, path, childIndex));
  }

  private append(path: number[], node: LessonNode, nodeWeight: number): void {
    if (this.fillingWeight > 0 && this.fillingWeight + nodeWeight > partWeight) this.closePart();
    const last = this.filling[this.filling.length - 1];
    if (last && samePath(last.path, path)) last.nodes.push(node);
    else this.filling.push({ path, nodes: [node] });
    this.fillingWeight += nodeWeight;
  }

  private closePart(): void {
    this.parts.push(this.filling);
    this.filling = [];
    this.fillingWeight = 0;
  }
}

function samePath(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((step, i) => step === b[i]);
}

function weight(node: LessonNode): number {
  if (typeof node === 'string') return 1;
  let total = 1;
  for (const child of node.children ?? []) total += weight(child);
  return total;
}
