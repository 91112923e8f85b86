/*
 * Prepares the same HTML in steps of various sizes and checks that the body rebuilt from the filed
 * parts stays the same tree. `joined` folds the parts back into a body, and `inOneStep` gives the
 * tree to compare with. Other tests look at the parts themselves: their weight, what the first
 * step files, and what split tables and code blocks carry.
 */
import { describe, expect, it } from 'vitest';
import { applyPart, type LessonPart } from '../tree/lessonParts';
import { LessonPreparation, partWeight } from './lessonPreparation';
import { isElement, textContent, type LessonElement, type LessonNode } from '../tree/lessonTree';

/** The whole body built from its parts, with neighbouring text runs joined (as a single parse gives them). */
function joined(parts: LessonPart[]): LessonNode[] {
  const out: LessonNode[] = [];
  for (const node of parts.reduce<LessonNode[]>(applyPart, [])) {
    const last = out.length - 1;
    // Body children are filtered a slice per step, so text around a dropped element can arrive as
    // separate runs. Runs inside an element are filtered together and are compared as filed.
    if (typeof node === 'string' && last >= 0 && typeof out[last] === 'string') out[last] += node;
    else out.push(node);
  }
  return out;
}

/**
 * The first step is capped at `firstStepChars`, so HTML over 8192 characters takes two steps here.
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
    // Steps of 7 cut the entity case right after its first ampersand; steps of 1 cut inside every
    // tag.
    for (const size of [1, 3, 7, 16]) expect(joined(new LessonPreparation(html, size).finish()), `steps of ${size}`).toEqual(whole);
  });

  const block = (i: number) => `<h3>Section ${i}</h3><p>Text of section ${i} with <b>bold</b> and <a href="#s${i}">a link</a>.</p>`;
  const row = (i: number) => `<tr><td>${i}</td><td>${i * 2}</td><td><b>${i * 3}</b></td></tr>`;
  // Counts one for each element and text run, so a `row` is 8 and a `block` 10. Unlike the
  // preparation's own count, it leaves out a table's `widthRows`.
  const weight = (node: LessonNode): number => (isElement(node) ? 1 + (node.children ?? []).reduce((sum, child) => sum + weight(child), 0) : 1);
  it.each([
    ['many blocks', Array.from({ length: 2000 }, (_, i) => block(i)).join('')],
    ['one long table', `<p>Lead</p><table><caption>Data</caption><tbody>${Array.from({ length: 3000 }, (_, i) => row(i)).join('')}</tbody></table><p>End</p>`],
    ['a long list in a wrapper', `<div><ul>${Array.from({ length: 3000 }, (_, i) => `<li>Item <i>${i}</i></li>`).join('')}</ul></div>`],
  ])('files %s in parts no larger than a screen', (_name, html) => {
    const parts = new LessonPreparation(html).finish();
    expect(parts.length).toBeGreaterThan(10);
    for (const part of parts) {
      const total = part.reduce((sum, { nodes }) => sum + nodes.reduce((inner, node) => inner + weight(node), 0), 0);
      // 18 rows weigh 144 and a nineteenth would make 152, so the part closes before it. A single
      // unsplittable node above the limit would still be filed whole.
      expect(total).toBeLessThanOrEqual(partWeight);
    }
    expect(joined(parts)).toEqual(inOneStep(html));
  });

  it('files a long table with the rows its columns are measured by, and its rows and cells named as one table', () => {
    const rows = Array.from({ length: 300 }, (_, i) => (i === 150 ? '<tr><td>1,000,000</td><td>0</td><td>0</td></tr>' : row(i)));
    const [, table] = joined(new LessonPreparation(`<p>Lead</p><table><tbody>${rows.join('')}</tbody></table>`).finish()) as LessonElement[];
    // The row's three cells run together: 1,000,000, 0 and 0. It stands mid-table, so taking the
    // first rows alone would miss it.
    expect(table.widthRows?.rows.map((chosen) => textContent(chosen))).toContain('1,000,00000');
    const first = (table.children![0] as LessonElement).children![0] as LessonElement;
    expect([first.attrs?.role, (first.children![0] as LessonElement).attrs?.role]).toEqual(['row', 'cell']);
    // A table of a few rows is drawn as it is.
    const [small] = joined(new LessonPreparation(`<table><tbody>${row(1)}</tbody></table>`).finish()) as LessonElement[];
    // Its 10 nodes fit in one part, and width rows are worked out only when a table is split.
    expect(small.widthRows).toBeUndefined();
  });

  it('has the first part of a long lesson ready before the rest is parsed', () => {
    const preparation = new LessonPreparation(Array.from({ length: 2000 }, (_, i) => block(i)).join(''));
    preparation.step();
    expect(preparation.done).toBe(false);
    expect(preparation.parts.length).toBeGreaterThan(0);
  });

  it('sends the opening text as the first part after the first step, while a long table after it is still being read', () => {
    const html = `<p>Opening</p><table><tbody>${Array.from({ length: 3000 }, (_, i) => row(i)).join('')}</tbody></table>`;
    const preparation = new LessonPreparation(html);
    preparation.step();
    // The table is still open, so only the paragraph is final. Its 2 nodes go out at once because
    // no part has been filed yet; the empty path puts them directly in the body.
    expect(preparation.parts).toEqual([[{ path: [], nodes: [{ tag: 'p', children: ['Opening'] }] }]]);
    expect(joined(preparation.finish())).toEqual(inOneStep(html));
  });

  it('highlights code blocks where the tree is built', () => {
    const [pre] = joined(new LessonPreparation('<pre><code>int x = 1;\tx++;</code></pre>').finish());
    expect(isElement(pre) && pre.highlighted).toEqual([
      { scope: 'type', children: ['int'] },
      ' x ',
      '= ',
      { scope: 'number', children: ['1'] },
      ';',
      '  x++;',
    ]);
  });

  // The last step closes a part even when nothing filled it.
  it.each([['an empty body', ''], ['only a comment', '<!-- nothing -->']])('%s gives one empty part', (_name, html) => {
    expect(joined(new LessonPreparation(html).finish())).toEqual([]);
  });
});
