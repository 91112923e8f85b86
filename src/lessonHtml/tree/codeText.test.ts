/*
 * Checks the text a code block shows when a `pre` or `code` holds other elements. Each body goes
 * through prepareLesson, the first code element is found, and elementOverride supplies the joined
 * text, so parsing, filtering and line building are tested together. Elements holding nothing but
 * text get no override.
 */
import { describe, expect, it } from 'vitest';
import { elementOverride } from './elementOverride';
import { prepareLesson } from '../worker/parseLesson';
import type { LessonElement, LessonNode } from './lessonTree';

/** The code block's text for the first `pre` or `code` of a lesson body. */
function codeOf(html: string): string | undefined {
  // Depth first, with the outer element winning: for `<pre><code>` the `pre` is returned and the
  // search never reaches the `code`.
  const find = (nodes: readonly LessonNode[]): LessonElement | undefined => {
    for (const node of nodes) {
      if (typeof node === 'string') continue;
      if (node.tag === 'pre' || node.tag === 'code') return node;
      const inner = find(node.children ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  const element = find(prepareLesson(html));
  const override = element && elementOverride(element);
  return override?.kind === 'code' ? override.code : undefined;
}

describe('the text of a code block', () => {
  // Blanks and line ends count in each expected string. In the paragraph filter case, `<br />`
  // writes the line end, and the one that follows in the source collapses to a blank that is
  // dropped at the start of a line, so no empty line appears. Inside a `pre` nothing is collapsed:
  // the two blanks around the dropped input both stay, and so does the line end after the last
  // paragraph.
  it.each([
    ['pre > code keeps the program as written', '<pre>\n<code>int main() {\n\treturn 0;  // done\n}\n</code>\n</pre>', 'int main() {\n\treturn 0;  // done\n}\n'],
    ['several spans of a highlighter', '<pre><span class="kw">int</span> <span class="id">x</span> = <span class="n">1</span>;</pre>', 'int x = 1;'],
    ['text before and after an element', '<pre>lead <code>a();</code> tail</pre>', 'lead a(); tail'],
    ['an element first, then the text', '<pre><cite>Author</cite>\nthe poem\n  goes on</pre>', 'Author\nthe poem\n  goes on'],
    ['br breaks the line in a pre', '<pre class="wp-block-verse">Roses<br>are red,<br><br>  violets</pre>', 'Roses\nare red,\n\n  violets'],
    ['br inside pre > code', '<pre><code>a();<br>b();</code></pre>', 'a();\nb();'],
    ['a code filled with br by the paragraph filter', '<p><code>int a;<br />\nint b;<br />\n  <em>int</em> c;</code></p>', 'int a;\nint b;\nint c;'],
    ['nested inline elements', '<pre><span><b>bold</b><i>italic</i></span> <a href="#x"><strong>link</strong></a></pre>', 'bolditalic link'],
    ['entities are decoded', '<pre><code>#include &lt;iostream&gt;\nif (a &amp;&amp; b) s = &quot;&#8220;x&#8221;&quot;;</code></pre>', '#include <iostream>\nif (a && b) s = "\u201cx\u201d";'],
    ['a code holding b keeps the text after it', '<p><code><b>bold_call();</b> rest</code></p>', 'bold_call(); rest'],
    ['paragraphs inside a pre stand on lines of their own', '<pre><p>first</p><p>second</p></pre>', 'first\nsecond\n'],
    ['a form control goes, the text around it stays', '<pre>before <input value="x"> <span>after</span></pre>', 'before  after'],
  ])('%s', (_name, html, code) => {
    expect(codeOf(html)).toBe(code);
  });

  // With no element among the children, elementOverride returns undefined before any text is
  // built.
  it.each([
    ['a pre of text only', '<pre>plain  text</pre>'],
    ['an inline code of text only', '<p>Use <code>x++</code> here</p>'],
  ])('%s is left to the renderer', (_name, html) => {
    expect(codeOf(html)).toBeUndefined();
  });
});
