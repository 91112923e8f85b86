/*
 * Checks which markup each lesson element ends up as. Most cases send an HTML string through
 * prepareLesson and then LessonHtml, so parsing, filtering and drawing are tested as one path; a
 * few build nodes by hand to set what a string cannot easily express. Drawing is static, so
 * effects and load events do not run and only the first render is seen. Many expectations compare
 * exact strings, so even a changed order of attributes or style properties fails them.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { prepareLesson } from '../worker/parseLesson';
import { ServicesContext, type AppServices } from '../../app/services';
import { fakePlatform } from '../../platform/platform.fake';
import { LessonHtml } from '../LessonHtml';
import { elementOverride } from '../tree/elementOverride';
import type { LessonElement } from '../tree/lessonTree';

/**
 * The cast hides the absent services from the type checker: a view that starts reading another one
 * gets undefined here.
 */
const services = { platform: fakePlatform() } as unknown as AppServices; // the views here only use the platform

/**
 * The provider is needed because CodeBlock takes its platform from the services context.
 */
function draw(html: string, darkMode = false): string {
  const lesson = createElement(LessonHtml, { nodes: prepareLesson(html), darkMode, textSize: 18 });
  return renderToStaticMarkup(createElement(ServicesContext.Provider, { value: services }, lesson));
}

const codeHeader = '<span class="code-block-label"> Code Example</span>';
/**
 * Without a code block this gives an empty string, which fails the comparison with the expected
 * program instead of throwing.
 */
const codeArea = (markup: string) => /<code class="hljs"[^>]*>([\s\S]*?)<\/code><\/pre>/.exec(markup)?.[1] ?? '';
/**
 * Tags go before entities are decoded; the other way round, an escaped less-than sign in the code
 * could be taken for the start of a tag and lost.
 */
const withoutTags = (markup: string) => markup.replace(/<[^>]+>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#x27;/g, "'");

describe('element rules', () => {
  // The third row shows what makes code a block inside a paragraph: it holds an element. Code
  // holding only text stays inline, as a later table of cases checks.
  it.each([
    ['pre > code: one code block with the whole program', '<pre><code>int main() {\n  return 0;\n}</code></pre>', true, 'int main() {\n  return 0;\n}'],
    ['pre with two spans: the text of both', '<pre><span>first();</span>\n<span>second();</span></pre>', true, 'first();\nsecond();'],
    ['code holding b: all its text', '<p><code><b>bold_call();</b> rest</code></p>', true, 'bold_call(); rest'],
    ['a tab is shown as two spaces', '<pre><code>if (x) {\n\ty = 1;\n}</code></pre>', true, 'if (x) {\n  y = 1;\n}'],
  ])('%s', (_name, html, isBlock, code) => {
    const markup = draw(html);
    expect(markup.includes(codeHeader)).toBe(isBlock);
    expect(markup).toContain('aria-label="Share code"');
    expect(markup).toContain('aria-label="Copy code"');
    // Highlighting may split the program over many spans, so the text is compared with the tags
    // removed.
    expect(withoutTags(codeArea(markup))).toBe(code);
  });

  it('highlights code as token spans of the theme', () => {
    const area = codeArea(draw('<pre><code>int main() { return 0; }</code></pre>'));
    expect(area).toContain('<span class="hljs-type">int</span>');
    expect(area).toContain('<span class="hljs-keyword">return</span>');
    expect(area).toContain('<span class="hljs-number">0</span>');
  });

  // Cases that must not become a code block. The last two differ in href: an in-page link keeps it
  // and its target's id turns into data-anchor, while an outside link loses it and keeps only the
  // link role.
  it.each([
    ['pre with text only stays preformatted text, scrollable from the keyboard', '<pre>plain  text</pre>', '<pre tabindex="0">plain  text</pre>'],
    ['inline code with text stays inline', '<p>Use <code>x++</code> here</p>', '<p>Use <code>x++</code> here</p>'],
    ['an img without src is left to the renderer', '<p><img alt="Pump"></p>', '<p><img alt="Pump"/></p>'],
    ['h4 is 23px and bold', '<h4>Heading</h4>', '<h4 style="font-size:23px;font-weight:bold">Heading</h4>'],
    ['table cells get the overline border', '<table><tr><th>A</th><td>B</td></tr></table>', '<th style="border:overline">A</th><td style="border:overline">B</td>'],
    ['an in-page link keeps its anchor', '<a href="#part">Go</a><h2 id="part">Part</h2>', '<a href="#part" style="font-weight:bold;color:var(--look-lesson-link);text-decoration:none">Go</a><h2 data-anchor="part">Part</h2>'],
    ['an outside link cannot navigate', '<a href="https://site.example/">Away</a>', '<a style="font-weight:bold;color:var(--look-lesson-link);text-decoration:none" role="link">Away</a>'],
  ])('%s', (_name, html, expected) => {
    const markup = draw(html);
    expect(markup).toContain(expected);
    expect(markup).not.toContain(codeHeader);
  });

  // The expected string is the same in both looks because the colour is a CSS variable, resolved
  // by the page's styles and not in the markup.
  it.each([true, false])('a link in dark mode %s is bold, takes the look\'s link colour and is not underlined', (darkMode) => {
    expect(draw('<a href="#x">L</a>', darkMode)).toContain('style="font-weight:bold;color:var(--look-lesson-link);text-decoration:none"');
  });

  // No load event fires in a static render, so the picture stays in its loading phase and the
  // spinner is certain to be there.
  it('draws an img with src as the image view: a spinner until it loads, and a tap target', () => {
    const markup = draw('<p><img src="https://site.example/pump.png" alt="Pump" width="999"></p>');
    expect(markup).toContain('<button type="button" class="lesson-image" aria-label="Pump">');
    expect(markup).toContain('role="progressbar"');
    expect(markup).toContain('src="https://site.example/pump.png"');
    // The author's width must not reach the markup.
    expect(markup).not.toContain('999');
  });

  it.each([true, false])('draws a table\'s later rows in a section of their own, hidden: %s', (hidden) => {
    const row = (text: string): LessonElement => ({ tag: 'tr', children: [{ tag: 'td', children: [text] }] });
    // Built by hand to set laterRows directly: from 1 puts row a in the first section and rows b
    // and c in the second.
    const nodes: LessonElement[] = [{ tag: 'table', children: [{ tag: 'tbody', attrs: { id: 'data' }, laterRows: { from: 1, hidden }, children: [row('a'), row('b'), row('c')] }] }];
    const markup = renderToStaticMarkup(createElement(ServicesContext.Provider, { value: services }, createElement(LessonHtml, { nodes, darkMode: false, textSize: 18 })));
    const sections = markup.match(/<tbody[^>]*>.*?<\/tbody>/g) ?? [];
    expect(sections.map(withoutTags)).toEqual(['a', 'bc']);
    // The anchor belongs to the first section alone; repeated on the second, it would name two
    // places.
    expect(sections[0]).toMatch(/^<tbody data-anchor="data">/);
    expect(sections[1]).toMatch(hidden ? /^<tbody hidden="">/ : /^<tbody>/);
  });

  it('replaces the element with all its content, drawn once', () => {
    const pre: LessonElement = { tag: 'pre', children: ['lead ', { tag: 'code', children: ['a();'] }, ' tail'] };
    // The text around the inner code is part of the program too: "lead ", "a();" and " tail" join
    // into one string, here a single token without a scope.
    expect(elementOverride(pre)).toEqual({ kind: 'code', code: 'lead a(); tail', tokens: ['lead a(); tail'] });
    // Counts the lead text to prove it is not drawn a second time beside the block. With no match
    // at all the result is null, which fails the length check too.
    expect(withoutTags(draw('<pre>lead <code>a();</code> tail</pre>')).match(/lead/g)).toHaveLength(1);
  });
});
