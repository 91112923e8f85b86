import { checkAttribute, decideTag, tableStructureTags } from '../../lessonHtml/tree/allowList';
import { decodeCharacterReferences } from './characterReferences';

/**
 * What the data worker needs of a lesson's HTML, without an HTML parser: its text for the search
 * index and the pictures it shows, for the offline download.
 *
 * Both follow the HTML5 rules that decide what text and which pictures there are and in which block
 * they land (character references, raw text elements, implied end tags, what moves out of tables,
 * what the reader drops) for the markup WordPress writes. Inline markup closed across blocks
 * ("<b>x<p>y</b>z") is not taken apart as a parser does, so its text may be kept in fewer blocks.
 */

/** The text the reader shows, its top-level blocks kept apart by a line break. */
export function lessonText(html: string): string {
  return blocksOf(buildTree(html)).join('\n');
}

/** The pictures a lesson body shows: the `img` addresses the allow-list lets through, in order, once each. */
export function lessonPictures(html: string): string[] {
  const found = new Set<string>();
  const visit = (element: TreeElement) => {
    if (element.dropped) return;
    const src = element.src === undefined ? undefined : checkAttribute('img', 'src', element.src);
    if (src) found.add(src);
    for (const child of element.children) if (typeof child !== 'string') visit(child);
  };
  visit(buildTree(html));
  return [...found];
}

interface TreeElement {
  tag: string;
  children: TreeNode[];
  parent?: TreeElement;
  /** Not shown by the reader: no text of it is kept. */
  dropped: boolean;
  /** An `img`'s address, as written. */
  src?: string;
}

type TreeNode = string | TreeElement;

/** The texts of the body's top-level blocks: each element one, the text between elements one. */
function blocksOf(body: TreeElement): string[] {
  const blocks: string[] = [];
  let text = '';
  for (const node of body.children) {
    if (typeof node === 'string') text += node;
    else if (!node.dropped) {
      if (text) blocks.push(text);
      text = '';
      blocks.push(textContent(node));
    }
  }
  if (text) blocks.push(text);
  return blocks;
}

function textContent(element: TreeElement): string {
  let text = '';
  const structure = tableStructureTags.has(element.tag);
  for (const child of element.children) {
    if (typeof child !== 'string') text += child.dropped ? '' : textContent(child);
    // Blank text between a table's rows is not content.
    else if (!(structure && child.trim() === '')) text += child;
  }
  return text;
}

const rawTextTags = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);
const escapableRawTextTags = new Set(['title', 'textarea']);
const voidElements = new Set(['area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'image', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
/** Elements a document keeps in its head when they come before any content. */
const headTags = new Set(['base', 'basefont', 'bgsound', 'link', 'meta', 'noframes', 'script', 'style', 'template', 'title', 'noscript']);
const headNoscriptTags = new Set(['basefont', 'bgsound', 'link', 'meta', 'noframes', 'style']);
/** Start tags that close an open paragraph (a table does not: lessons are parsed without a doctype). */
const closesParagraph = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset', 'figcaption', 'figure',
  'footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'ol', 'p', 'search', 'section', 'summary', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'pre', 'listing', 'form', 'plaintext', 'hr', 'xmp', 'li', 'dd', 'dt',
]);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** End tags that close everything open above their element, when it is in scope. */
const blockEndTags = new Set([...closesParagraph, 'applet', 'marquee', 'object', 'button', 'body', 'html'].filter((tag) => !voidElements.has(tag) && tag !== 'plaintext'));
const scopeBarriers = new Set(['applet', 'caption', 'html', 'table', 'td', 'th', 'marquee', 'object', 'template', 'svg', 'math', 'foreignobject']);
const special = new Set([
  ...closesParagraph, ...voidElements, 'applet', 'body', 'button', 'caption', 'colgroup', 'frameset', 'head', 'html', 'iframe', 'marquee',
  'noembed', 'noframes', 'noscript', 'object', 'script', 'select', 'style', 'table', 'tbody', 'td', 'template', 'textarea', 'tfoot', 'th',
  'thead', 'title', 'tr',
]);
/** Where text and elements that stand directly in a table are moved out, before the table. */
const tableContexts = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);
const tableSectionTags = new Set(['tbody', 'thead', 'tfoot']);
const tableParts = new Set(['caption', 'col', 'colgroup', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr']);
const tableScope = new Set(['html', 'table', 'template']);
const cellTags = new Set(['td', 'th']);
/** HTML elements that end svg or math content they appear in. */
const breakOut = new Set([
  'b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's', 'small', 'span', 'strong', 'strike',
  'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var',
]);

/** Builds the body of `html` parsed as a document, with only the structure the text needs. */
function buildTree(html: string): TreeElement {
  const source = html.replace(/\r\n?/g, '\n');
  const body: TreeElement = { tag: 'body', children: [], dropped: false };
  const open: TreeElement[] = [body];
  let bodyStarted = false;
  let skipNewline = false;
  /** A noscript before any content stands in the head, where it may hold only what a head may. */
  let headNoscript: TreeElement | undefined;
  const leaveHeadNoscript = () => {
    if (headNoscript && current() === headNoscript) open.pop();
    headNoscript = undefined;
  };
  const current = () => open[open.length - 1];
  const inForeign = () => open.some((element) => element.tag === 'svg' || element.tag === 'math');

  const append = (parent: TreeElement, node: TreeNode, before?: TreeElement) => {
    const at = before ? parent.children.indexOf(before) : parent.children.length;
    const previous = parent.children[at - 1];
    if (typeof node === 'string' && typeof previous === 'string') parent.children[at - 1] = previous + node;
    else parent.children.splice(at, 0, node);
  };
  /** Text or an element standing directly in a table goes just before the table. */
  const fosterTarget = (): [TreeElement, TreeElement | undefined] => {
    if (!tableContexts.has(current().tag)) return [current(), undefined];
    const table = open.findLast((element) => element.tag === 'table');
    return table?.parent ? [table.parent, table] : [current(), undefined];
  };
  const insertText = (text: string) => {
    if (!text) return;
    if (skipNewline) {
      skipNewline = false;
      if (text.startsWith('\n')) text = text.slice(1);
      if (!text) return;
    }
    if (!bodyStarted) {
      text = text.replace(/^[\t\n\f ]+/, '');
      if (!text) return;
      leaveHeadNoscript();
      bodyStarted = true;
    }
    if (tableContexts.has(current().tag) && /[^\t\n\f ]/.test(text)) {
      const [parent, before] = fosterTarget();
      append(parent, text, before);
    } else append(current(), text);
  };
  const inScope = (tag: string, barriers = scopeBarriers) => {
    for (let index = open.length - 1; index > 0; index--) {
      if (open[index].tag === tag) return true;
      if (barriers.has(open[index].tag)) return false;
    }
    return false;
  };
  const popUntil = (matches: (tag: string) => boolean) => {
    while (open.length > 1) {
      const element = open.pop()!;
      if (matches(element.tag)) return;
    }
  };
  const closeParagraph = () => {
    if (inScope('p', new Set([...scopeBarriers, 'button']))) popUntil((tag) => tag === 'p');
  };
  const clearToTableContext = (contexts: Set<string>) => {
    while (open.length > 1 && !contexts.has(current().tag) && open.some((element) => element.tag === 'table')) open.pop();
  };
  const push = (tag: string, isVoid: boolean): TreeElement => {
    const [parent, before] = tag === 'table' || cellTags.has(tag) || tableSectionTags.has(tag) || tag === 'tr' || tag === 'caption' || tag === 'colgroup' || tag === 'col' ? [current(), undefined] : fosterTarget();
    const element: TreeElement = { tag, children: [], parent, dropped: decideTag(tag) === 'drop' || parent.dropped };
    append(parent, element, before);
    if (!isVoid) open.push(element);
    return element;
  };

  const startTag = (tag: string, selfClosing: boolean): TreeElement | undefined => {
    if (inForeign()) {
      if (!breakOut.has(tag)) {
        push(tag, selfClosing);
        return undefined;
      }
      popUntil((popped) => popped === 'svg' || popped === 'math');
    }
    if (tag === 'image') tag = 'img';
    if (tag === 'html' || tag === 'body' || tag === 'head') return;
    if (headNoscript && !headNoscriptTags.has(tag)) leaveHeadNoscript();
    // Kept in the head: dropped like the same element in the body.
    if (!bodyStarted && headTags.has(tag)) {
      if (voidElements.has(tag)) return undefined;
      const element = push(tag, false);
      if (tag === 'noscript' && !headNoscript) headNoscript = element;
      return element;
    }
    bodyStarted = true;
    const table = open.some((element) => element.tag === 'table');
    // Table parts outside a table are no elements.
    if (!table && tableParts.has(tag)) return;
    if (table && !cellOpenInTable()) {
      if (tag === 'caption' || tag === 'colgroup') clearToTableContext(new Set(['table']));
      else if (tag === 'col') {
        clearToTableContext(new Set(['table', 'colgroup']));
        if (current().tag === 'table') push('colgroup', false);
      } else if (tableSectionTags.has(tag)) clearToTableContext(new Set(['table']));
      else if (tag === 'tr') {
        clearToTableContext(new Set(['table', ...tableSectionTags]));
        if (current().tag === 'table') push('tbody', false);
      } else if (cellTags.has(tag)) {
        clearToTableContext(new Set(['table', ...tableSectionTags, 'tr']));
        if (current().tag === 'table') push('tbody', false);
        if (current().tag !== 'tr') push('tr', false);
      } else if (tag === 'table' && tableContexts.has(current().tag)) {
        popUntil((popped) => popped === 'table');
      }
    } else if (table && tableParts.has(tag)) {
      // A table part in a cell closes the cell first.
      popUntil((popped) => cellTags.has(popped) || popped === 'caption');
      return startTag(tag, selfClosing);
    }
    if (closesParagraph.has(tag)) {
      if (tag === 'li' || tag === 'dd' || tag === 'dt') closeListItem(tag === 'li' ? ['li'] : ['dd', 'dt']);
      closeParagraph();
      if (headings.has(tag) && headings.has(current().tag)) open.pop();
    }
    if (tag === 'a' && inScope('a')) popUntil((popped) => popped === 'a');
    const element = push(tag, voidElements.has(tag));
    if (tag === 'pre' || tag === 'listing' || tag === 'textarea') skipNewline = true;
    return element;
  };
  const cellOpenInTable = () => {
    for (let index = open.length - 1; index > 0; index--) {
      if (cellTags.has(open[index].tag) || open[index].tag === 'caption') return true;
      if (open[index].tag === 'table') return false;
    }
    return false;
  };
  const closeListItem = (tags: string[]) => {
    for (let index = open.length - 1; index > 0; index--) {
      const tag = open[index].tag;
      if (tags.includes(tag)) {
        open.length = index;
        return;
      }
      if (special.has(tag) && tag !== 'address' && tag !== 'div' && tag !== 'p') return;
    }
  };
  const endTag = (tag: string) => {
    if (inForeign()) {
      for (let index = open.length - 1; index > 0; index--) {
        if (open[index].tag === tag) {
          open.length = index;
          return;
        }
        if (open[index].tag === 'svg' || open[index].tag === 'math') break;
      }
      if (tag !== 'p' && tag !== 'br') return;
      popUntil((popped) => popped === 'svg' || popped === 'math');
    }
    if (tag === 'br') {
      startTag('br', false);
      return;
    }
    if (tag === 'p') {
      if (!inScope('p', new Set([...scopeBarriers, 'button']))) push('p', true);
      else popUntil((popped) => popped === 'p');
      return;
    }
    if (tag === 'body' || tag === 'html' || tag === 'head') return;
    if (tag === 'li' || tag === 'dd' || tag === 'dt') {
      if (inScope(tag, tag === 'li' ? new Set([...scopeBarriers, 'ol', 'ul']) : scopeBarriers)) popUntil((popped) => popped === tag);
      return;
    }
    if (headings.has(tag)) {
      if ([...headings].some((heading) => inScope(heading))) popUntil((popped) => headings.has(popped));
      return;
    }
    if (tag === 'table' || tableParts.has(tag)) {
      if (inScope(tag, tableScope)) popUntil((popped) => popped === tag);
      return;
    }
    if (blockEndTags.has(tag)) {
      if (inScope(tag)) popUntil((popped) => popped === tag);
      return;
    }
    for (let index = open.length - 1; index > 0; index--) {
      if (open[index].tag === tag) {
        open.length = index;
        return;
      }
      if (special.has(open[index].tag)) return;
    }
  };

  let position = 0;
  while (position < source.length) {
    const lt = source.indexOf('<', position);
    const textEnd = lt < 0 ? source.length : lt;
    if (textEnd > position) insertText(decodeCharacterReferences(source.slice(position, textEnd)).replaceAll('\0', ''));
    if (lt < 0) break;
    position = lt;
    const next = source[lt + 1] ?? '';
    // Only the token right after a pre's start tag may lose its line break.
    skipNewline = false;
    if (/[A-Za-z]/.test(next)) {
      const tag = readTag(source, lt + 1);
      if (!tag) {
        // A tag cut off by the end of the text is no tag.
        break;
      }
      position = tag.end;
      const element = startTag(tag.name, tag.selfClosing);
      if (element && tag.src !== undefined) element.src = tag.src;
      const raw = !inForeign() && (rawTextTags.has(tag.name) || escapableRawTextTags.has(tag.name) || tag.name === 'plaintext');
      if (raw && element) {
        const close = tag.name === 'plaintext' ? -1 : findEndTag(source, position, tag.name);
        const content = source.slice(position, close < 0 ? source.length : close);
        const text = escapableRawTextTags.has(tag.name) ? decodeCharacterReferences(content).replaceAll('\0', '\ufffd') : content.replaceAll('\0', '\ufffd');
        if (text) {
          if (skipNewline && text.startsWith('\n')) append(element, text.slice(1));
          else append(element, text);
        }
        skipNewline = false;
        if (close < 0) break;
        const end = readTag(source, close + 2);
        position = end ? end.end : source.length;
        endTag(tag.name);
      }
    } else if (next === '/') {
      const after = source[lt + 2] ?? '';
      if (/[A-Za-z]/.test(after)) {
        const tag = readTag(source, lt + 2);
        if (!tag) break;
        position = tag.end;
        endTag(tag.name);
      } else if (after === '>') position = lt + 3;
      else if (after === '') {
        insertText('</');
        break;
      } else position = skipPast(source, lt + 2, '>');
    } else if (next === '!') {
      if (source.startsWith('<!--', lt)) position = commentEnd(source, lt + 4);
      else if (inForeign() && source.startsWith('<![CDATA[', lt)) position = skipPast(source, lt + 9, ']]>');
      else position = skipPast(source, lt + 2, '>');
    } else if (next === '?') position = skipPast(source, lt + 2, '>');
    else {
      insertText('<');
      position = lt + 1;
    }
  }
  return body;
}

interface Tag {
  name: string;
  selfClosing: boolean;
  /** Where the tag ends (after its ">"). */
  end: number;
  /** An `img`'s address, references decoded. */
  src?: string;
}

/** The start or end tag whose name begins at `from`, or undefined when the text ends inside it. */
function readTag(source: string, from: number): Tag | undefined {
  const nameMatch = /[^\t\n\f />]*/y;
  nameMatch.lastIndex = from;
  const name = nameMatch.exec(source)![0].toLowerCase().replaceAll('\0', '\ufffd');
  const picture = name === 'img' || name === 'image';
  const tag: Tag = { name, selfClosing: false, end: 0 };
  let position = from + name.length;
  for (;;) {
    while (/[\t\n\f /]/.test(source[position] ?? '')) {
      tag.selfClosing = source[position] === '/' && source[position + 1] === '>';
      position++;
    }
    if (position >= source.length) return undefined;
    if (source[position] === '>') {
      tag.end = position + 1;
      return tag;
    }
    tag.selfClosing = false;
    // An attribute: a name (which may begin with "="), then maybe "=" and a value.
    const attributeName = /.[^\t\n\f />=]*/y;
    attributeName.lastIndex = position;
    const attribute = attributeName.exec(source)![0].toLowerCase();
    position += attribute.length;
    while (/[\t\n\f ]/.test(source[position] ?? '')) position++;
    let value = '';
    if (source[position] === '=') {
      position++;
      while (/[\t\n\f ]/.test(source[position] ?? '')) position++;
      const quote = source[position];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, position + 1);
        if (close < 0) return undefined;
        value = source.slice(position + 1, close);
        position = close + 1;
      } else {
        const unquoted = /[^\t\n\f >]*/y;
        unquoted.lastIndex = position;
        value = unquoted.exec(source)![0];
        position += value.length;
      }
    }
    // Of attributes named twice, the first counts.
    if (picture && attribute === 'src' && tag.src === undefined) tag.src = decodeCharacterReferences(value, true).replaceAll('\0', '\ufffd');
  }
}

/** Where the end tag of a raw text element begins ("</name" then a space, "/" or ">"), or -1. */
function findEndTag(source: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\t\\n\\f />]`, 'gi');
  pattern.lastIndex = from;
  const found = pattern.exec(source);
  return found ? found.index : -1;
}

function skipPast(source: string, from: number, end: string): number {
  const at = source.indexOf(end, from);
  return at < 0 ? source.length : at + end.length;
}

/** Where a comment opened just before `from` ends: "-->", "--!>", or at once for "<!-->" and "<!--->". */
function commentEnd(source: string, from: number): number {
  if (source[from] === '>') return from + 1;
  if (source.startsWith('->', from)) return from + 2;
  for (let at = source.indexOf('--', from); at >= 0; at = source.indexOf('--', at + 1)) {
    if (source[at + 2] === '>') return at + 3;
    if (source.startsWith('!>', at + 2)) return at + 4;
  }
  return source.length;
}
