import { isElement, textContent, type LessonElement, type LessonNode } from './lessonTree';

/** Elements that stand on lines of their own, so their text never runs into the text beside them. */
const blockTags = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'details', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'summary',
  'table', 'tr', 'ul',
]);

/**
 * The text a code block shows for a `pre` or `code` holding elements: all of its text in order, as
 * the browser would lay it out. `<br>` and block elements break the line. Inside a `pre` the spacing
 * is kept as written; a `code` outside one collapses runs of blanks and line ends as HTML does
 * (WordPress's paragraph filter writes `<br />` and a line end for each line of a `code`).
 * A `pre` whose one element is a `code` holding the program gives that program's text unchanged.
 */
export function codeText(element: LessonElement): string {
  const children = element.children ?? [];
  const elements = children.filter(isElement);
  const onlyCode =
    element.tag === 'pre' && elements.length === 1 && elements[0].tag === 'code' && children.every((child) => isElement(child) || child.trim() === '');
  if (onlyCode && !hasBreaks(elements[0])) return textContent(elements[0]);
  const preformatted = element.tag === 'pre';
  const lines = new LineWriter(preformatted);
  writeChildren(children, lines, preformatted);
  return lines.text();
}

function hasBreaks(node: LessonNode): boolean {
  return isElement(node) && (node.tag === 'br' || blockTags.has(node.tag) || (node.children ?? []).some(hasBreaks));
}

function writeChildren(nodes: readonly LessonNode[], lines: LineWriter, preformatted: boolean): void {
  for (const node of nodes) {
    if (!isElement(node)) lines.write(node);
    else if (node.tag === 'br') lines.breakLine();
    else if (blockTags.has(node.tag)) {
      lines.endLine();
      writeChildren(node.children ?? [], lines, preformatted || node.tag === 'pre');
      lines.endLine();
    } else writeChildren(node.children ?? [], lines, preformatted);
  }
}

/** Collects text into lines, keeping it as written (preformatted) or collapsing blanks as HTML does. */
class LineWriter {
  private out = '';

  constructor(private readonly preformatted: boolean) {}

  write(text: string): void {
    if (this.preformatted) {
      this.out += text;
      return;
    }
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    // A blank at the start of a line, or after another blank, is not drawn.
    this.out += this.out === '' || /[ \n]$/.test(this.out) ? collapsed.replace(/^ /, '') : collapsed;
  }

  breakLine(): void {
    this.trimLineEnd();
    this.out += '\n';
  }

  /** Starts a new line unless the text already stands at the start of one. */
  endLine(): void {
    this.trimLineEnd();
    if (this.out !== '' && !this.out.endsWith('\n')) this.out += '\n';
  }

  text(): string {
    if (this.preformatted) return this.out;
    this.trimLineEnd();
    return this.out.replace(/\n+$/, '');
  }

  private trimLineEnd(): void {
    if (!this.preformatted) this.out = this.out.replace(/ +$/, '');
  }
}
