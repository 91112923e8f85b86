/*
 * Checks that preparing a lesson in small steps gives the same tree as parsing it at once, and
 * that the parts filed on the way have the intended size. `inOneStep` supplies the reference, and
 * `joined` flattens the parts so that their boundaries do not count in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { LessonPreparation, partWeight } from './lessonPreparation';
import { isElement, type LessonNode } from './lessonTree';

/** The whole body as one list, with neighbouring text runs joined (as a single parse gives them). */
function joined(parts: LessonNode[][]): LessonNode[] {
  const out: LessonNode[] = [];
  for (const node of parts.flat()) {
    const last = out.length - 1;
    // A text run can be split where one part closes and the next begins, as `file` rejoins text
    // only within the part it is filling.
    if (typeof node === 'string' && last >= 0 && typeof out[last] === 'string') out[last] += node;
    else out.push(node);
  }
  return out;
}

/**
 * The step covers the whole source, so the first is also the last and every child of the body is
 * filed as final.
 */
const inOneStep = (html: string) => joined(new LessonPreparation(html, Number.MAX_SAFE_INTEGER).finish());

describe('preparing a lesson in steps', () => {
  // Each case is HTML the parser rearranges after it was first read: content that moves out of a
  // table, formatting carried across blocks, text runs that keep growing, a tag cut by a step.
  it.each([
    ['plain blocks', '<h2>Title</h2><p>One</p><p>Two <b>bold</b></p><ul><li>a<li>b</ul>'],
    ['stray text and a block in a table move before it', '<p>x</p>lead <table>stray<div>moved <i>out</i></div><tr><td>cell</td></tr></table> after'],
    ['formatting left open across paragraphs', '<p><b>1<p>2</b>3</p><p>4<i>5<p>6'],
    ['text between dropped elements', 'a<script>x()</script>b<!-- c -->d<style>p{}</style>e'],
    ['entities and a tag cut across steps', '<p>caf&eacute; &amp; cr&egrave;me</p><p title="a long attribute value">z</p>'],
    ['a code block', '<pre><code>int main() {\n\treturn 0;\n}</code></pre><p>after</p>'],
  ])('%s: the same tree as one parse, whatever the step size', (_name, html) => {
    const whole = inOneStep(html);
    // At size 1 every tag and entity is cut at each character, so the tokenizer has to carry its
    // state between writes.
    for (const size of [1, 3, 7, 16]) expect(joined(new LessonPreparation(html, size).finish()), `steps of ${size}`).toEqual(whole);
  });

  it('files a long lesson in parts of about a screen, the first one before the rest is parsed', () => {
    const block = (i: number) => `<h3>Section ${i}</h3><p>Text of section ${i} with <b>bold</b> and <a href="#s${i}">a link</a>.</p>`;
    const html = Array.from({ length: 2000 }, (_, i) => block(i)).join('');
    const preparation = new LessonPreparation(html);
    // The source is about 190,000 characters and a step takes 32,768, so several steps remain, yet
    // some 350 sections are already parsed.
    preparation.step();
    expect(preparation.done).toBe(false);
    expect(preparation.parts.length).toBeGreaterThan(0);
    const parts = preparation.finish();
    const weight = (node: LessonNode): number => (isElement(node) ? 1 + (node.children ?? []).reduce((sum, child) => sum + weight(child), 0) : 1);
    // A heading counts 2 nodes and its paragraph 8, so 30 sections reach 300. A part closes on the
    // block that reaches the limit, hence the small margin; the last part holds whatever is left.
    for (const part of parts.slice(0, -1)) {
      const total = part.reduce((sum, node) => sum + weight(node), 0);
      expect(total).toBeGreaterThanOrEqual(partWeight);
      expect(total).toBeLessThan(partWeight + 10);
    }
    expect(joined(parts)).toEqual(inOneStep(html));
  });

  it('highlights code blocks where the tree is built', () => {
    const [pre] = joined(new LessonPreparation('<pre><code>int x = 1;\tx++;</code></pre>').finish());
    // The tab comes out as two spaces. Neighbouring strings stay apart here because `joined`
    // merges only at the top level.
    expect(isElement(pre) && pre.highlighted).toEqual([
      { scope: 'type', children: ['int'] },
      ' x ',
      '= ',
      { scope: 'number', children: ['1'] },
      ';',
      '  x++;',
    ]);
  });

  // The first step is already the last, and with nothing filed it still pushes the empty part.
  it.each([['an empty body', ''], ['only a comment', '<!-- nothing -->']])('%s gives one empty part', (_name, html) => {
    expect(new LessonPreparation(html).finish()).toEqual([[]]);
  });
});
