/*
 * Tests the lesson filter from both sides by way of prepareLesson. Hostile bodies must come out as
 * a tree that holds only known tags, attributes within bounds and styles that stay in the page's
 * flow, with the harmless text still there. Ordinary bodies are compared with the exact tree they
 * should give, which also pins down what is added, renamed or merged on the way. The last test
 * covers nesting beyond maxDepth.
 */
import { describe, expect, it } from 'vitest';
import { prepareLesson } from '../worker/parseLesson';
import { isElement, type LessonElement, type LessonNode } from './lessonTree';
import { maxDepth } from './filterTree';

/**
 * Lists parents before their children, in document order, and leaves out text nodes, so the checks
 * reach elements at any depth.
 */
function elements(nodes: LessonNode[]): LessonElement[] {
  const all: LessonElement[] = [];
  const walk = (list: LessonNode[]) => {
    for (const node of list) {
      if (!isElement(node)) continue;
      all.push(node);
      walk(node.children ?? []);
    }
  };
  walk(nodes);
  return all;
}

/**
 * Written out here rather than imported, so a tag the filter newly lets through fails the hostile
 * cases that produce it until it is added to this set as well.
 */
const drawnTags = new Set([
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hgroup', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark', 'nav', 'ol', 'p', 'pre', 'q', 'rp', 'rt',
  'ruby', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var', 'wbr', 'audio', 'video', 'source',
]);

/** Nothing in the tree can run, navigate away, load a frame or leave the page's flow. */
function assertHarmless(nodes: LessonNode[]): void {
  for (const element of elements(nodes)) {
    expect(drawnTags, element.tag).toContain(element.tag);
    for (const [name, value] of Object.entries(element.attrs ?? {})) {
      // `on` counts only at the start of a name and `style` only as the whole name, while the
      // other words match anywhere, so `xlink:href` is caught too. Styles belong in the element's
      // style record; a `style` attribute would be one that bypassed the property checks below.
      expect(name).not.toMatch(/^on|^style$|srcdoc|formaction|action|srcset|xlink/i);
      if (name === 'href') expect(value).toMatch(/^#/);
      // The last alternative takes an address without a colon, which covers relative and empty
      // ones. A `javascript:` or `data:text/html` address has a colon and matches none of the
      // three.
      if (name === 'src') expect(value).toMatch(/^(https?:|data:image\/|[^:]*$)/i);
    }
    for (const [property, value] of Object.entries(element.style ?? {})) {
      // The pattern is anchored, so `text-align` or `border-top` pass, while `inset.*` and
      // `transform.*` also take in longer names such as `inset-inline`.
      expect(property).not.toMatch(/^(z-index|inset.*|top|left|right|bottom|transform.*|background-image|opacity|filter)$/);
      if (property === 'position') expect(value).toMatch(/^(static|relative)$/);
      // Looks for a minus sign before a digit anywhere in the value, so `0 -20px` fails although
      // its first length is harmless. Negative margins would pull a box over its neighbours
      // without any `position`.
      if (property.startsWith('margin')) expect(value).not.toMatch(/-\d/);
      expect(value).not.toMatch(/url|expression/i);
    }
  }
}

describe('hostile lesson bodies come out with nothing runnable', () => {
  // The third column is the text that must survive, so a filter that simply emptied the body would
  // fail. Some elements go with their content, others lose only their wrapper: in the form case
  // the button's "Go" disappears but the label's "Name" stays. The second link in the
  // `javascript:` case has a leading blank, mixed case and a tab inside the scheme, which URL
  // parsing in browsers ignores, so a plain prefix comparison would not recognise it.
  it.each([
    ['a script element', '<p>Intro</p><script>window.__pwned = 1</script><p>After</p>', 'IntroAfter'],
    ['an inline event handler', '<img src="x" onerror="window.__pwned=1"><p onclick="alert(1)">Tap</p>', 'Tap'],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">Open</a> <a href=" JaVa\tScRiPt:alert(1)">Two</a>', 'Open Two'],
    ['a link to another site', '<a href="https://evil.example/">Visit</a>', 'Visit'],
    ['an iframe', '<iframe src="https://evil.example" srcdoc="<script>alert(1)</script>"></iframe><p>Body</p>', 'Body'],
    ['frames, objects and embeds', '<object data="x.swf"><embed src="x.swf"></object><applet code="x"></applet>Text', 'Text'],
    ['svg with a script', '<svg onload="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)"><text>svg</text></a></svg>Text', 'Text'],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">m</a></mtext></math>Text', 'Text'],
    ['a style element', '<style>body{display:none}</style>Text', 'Text'],
    ['a style that covers the page', '<div style="position:fixed;inset:0;z-index:99999;background:red;width:100vw">Cover</div>', 'Cover'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">Text', 'Text'],
    ['a base href', '<base href="https://evil.example/">Text', 'Text'],
    ['a form with controls', '<form action="https://evil.example"><input name="q" value="x"><button formaction="javascript:alert(1)">Go</button><label>Name</label></form>', 'Name'],
    ['a template', '<template><script>alert(1)</script></template>Text', 'Text'],
    ['a data: page as image', '<img src="data:text/html,<script>alert(1)</script>">Text', 'Text'],
    ['a javascript: image', '<img src="javascript:alert(1)">Text', 'Text'],
    ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>Text', 'Text'],
    ['a video that plays by itself', '<video src="x.mp4" autoplay onplay="alert(1)"></video>Text', 'Text'],
    ['sound from another site', '<audio src="https://evil.example/a.mp3"></audio><video><source src="//evil.example/v.mp4"></video>Text', 'Text'],
    ['a box pulled over its neighbours', '<p style="margin-top: -400px; margin: 0 -20px; position: absolute; top: 0; left: 0">Text</p>', 'Text'],
  ])('%s', (_name, html, text) => {
    const tree = prepareLesson(html);
    assertHarmless(tree);
    // Titles and alt texts are inert text wherever they stand, so they may quote anything.
    const all = JSON.stringify(tree, (key, value: unknown) => (key === 'title' || key === 'alt' ? undefined : value));
    // Searches the serialised tree as a whole, so a leftover is found in text, an attribute, a
    // style or highlighted code alike, including places assertHarmless has no rule for.
    expect(all).not.toMatch(/alert|__pwned|evil\.example|javascript/i);
    expect(tree.map(flatText).join('')).toBe(text);
  });
});

/**
 * Joins without separators, so two paragraphs read "IntroAfter"; an element without children, such
 * as an image, adds nothing.
 */
function flatText(node: LessonNode): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(flatText).join('');
}

describe('what the filter keeps', () => {
  // Whole trees are compared, so an extra attribute or style fails as surely as a missing one. The
  // light and dark halves of `#c00` are matched by shape only, because their values come from the
  // contrast search. Several expectations hold things the source lacks: the HTML parser adds
  // `tbody`, players gain `controls` and `preload`, a relative media address becomes absolute, and
  // a `pre` with an element inside carries highlighted tokens. In the dropped script case the text
  // on either side becomes the single string "ab", not two neighbouring strings.
  it.each<[string, string, LessonNode[]]>([
    ['an in-page anchor link', '<a href="#part-2">Part 2</a>', [{ tag: 'a', attrs: { href: '#part-2' }, children: ['Part 2'] }]],
    ['an outside link without its address', '<a href="https://site.example/x" target="_blank">x</a>', [{ tag: 'a', children: ['x'] }]],
    ['an image with its address and alt text', '<img src="https://site.example/a.png" alt="A" width="900" height="10" srcset="b.png 2x">', [{ tag: 'img', attrs: { src: 'https://site.example/a.png', alt: 'A' } }]],
    ['an embedded picture', '<img src="data:image/png;base64,AAAA">', [{ tag: 'img', attrs: { src: 'data:image/png;base64,AAAA' } }]],
    ['an element id (the target of anchors)', '<h2 id="part-2">Two</h2>', [{ tag: 'h2', attrs: { id: 'part-2' }, children: ['Two'] }]],
    ['safe style properties only', '<p style="text-align: center; color: #c00 !important; font-size: 90px; position: absolute; background: url(x)">T</p>', [{ tag: 'p', style: { 'text-align': 'center', color: expect.stringMatching(/^light-dark\(#[0-9a-f]{6}, #[0-9a-f]{6}\)$/), 'font-size': '90px' }, children: ['T'] }]],
    ['the shapes of boxes and text', '<p style="padding: 4px 8px; margin: 0 0 12px; border: 1px solid #ccc; width: 50%; line-height: 1.2; font-family: \'Times New Roman\', serif; position: relative">T</p>', [{ tag: 'p', style: { padding: '4px 8px', margin: '0 0 12px', border: '1px solid #ccc', width: '50%', 'line-height': '1.2', 'font-family': "'Times New Roman', serif", position: 'relative' }, children: ['T'] }]],
    ['the block editor\'s alignment and size classes', '<p class="has-text-align-center has-large-font-size wp-block">T</p>', [{ tag: 'p', style: { 'text-align': 'center', 'font-size': '36px' }, children: ['T'] }]],
    ['sound and video from the content site, without autoplay', '<audio src="/a.mp3" autoplay loop></audio><video poster="https://content.test/p.png" width="320"><source src="https://content.test/v.mp4" type="video/mp4"></video>', [{ tag: 'audio', attrs: { src: 'https://content.test/a.mp3', controls: '', preload: 'metadata' } }, { tag: 'video', attrs: { poster: 'https://content.test/p.png', width: '320', controls: '', preload: 'metadata' }, children: [{ tag: 'source', attrs: { src: 'https://content.test/v.mp4', type: 'video/mp4' } }] }]],
    ['an image with an empty address', '<img src="" alt="Gone">', [{ tag: 'img', attrs: { src: '', alt: 'Gone' } }]],
    ['a colour that hides a resource load', '<p style="color: url(https://x.example/a)">T</p>', [{ tag: 'p', children: ['T'] }]],
    ['table cells with spans, without whitespace between rows', '<table>\n<tr>\n<td colspan="2" onclick="x">A</td>\n</tr>\n</table>', [{ tag: 'table', children: [{ tag: 'tbody', children: [{ tag: 'tr', children: [{ tag: 'td', attrs: { colspan: '2' }, children: ['A'] }] }] }] }]],
    [
      'an unknown element as a span',
      '<pre><custom-tag>int x;</custom-tag></pre>',
      [{ tag: 'pre', children: [{ tag: 'span', children: ['int x;'] }], highlighted: [{ scope: 'type', children: ['int'] }, ' x;'] }],
    ],
    ['a centre element as a centred division', '<center>C</center>', [{ tag: 'div', style: { 'text-align': 'center' }, children: ['C'] }]],
    ['text around dropped elements joined', 'a<script>x</script>b', ['ab']],
    ['entities decoded by the parser', '<p>R&amp;D &lt;b&gt;</p>', [{ tag: 'p', children: ['R&D <b>'] }]],
  ])('%s', (_name, html, expected) => {
    expect(prepareLesson(html)).toEqual(expected);
  });

  it('keeps only the text of markup nested deeper than the limit', () => {
    // Twenty levels past the limit, with a script between two pieces of text at the bottom, so
    // flattening has something to drop as well as something to keep.
    const deep = '<div>'.repeat(maxDepth + 20) + 'deep<script>x</script>text' + '</div>'.repeat(maxDepth + 20);
    const tree = prepareLesson(deep);
    let depth = 0;
    let node: LessonNode | undefined = tree[0];
    // Each `div` has one child here, so following the first child visits the whole chain and stops
    // at the text.
    while (node && isElement(node)) {
      depth++;
      node = node.children?.[0];
    }
    // The elements down to the limit remain, and the deepest of them holds the text of everything
    // below it.
    expect(depth).toBe(maxDepth);
    // The script's "x" must be missing even though its level is reduced to text, and the two
    // pieces must form one string.
    expect(node).toBe('deeptext');
  });
});
