/*
 * Runs post HTML through `prepareLesson` and compares an outline of the result, so parsing,
 * filtering and the splitting of paragraphs are checked together.
 */
import { describe, expect, it } from 'vitest';
import { prepareLesson } from '../worker/parseLesson';
import type { LessonNode } from './lessonTree';

/** The body as a short outline: text in quotes, a divider as "---", other elements by tag. */
function outline(nodes: readonly LessonNode[]): string[] {
  return nodes.flatMap((node): string[] => {
    if (typeof node === 'string') return node.trim() ? [JSON.stringify(node.trim())] : [];
    // Comes before the general case, which would show a divider as a plain `hr()`.
    if (node.attrs?.['data-page-break'] !== undefined) return ['---'];
    return [`${node.tag}(${outline(node.children ?? []).join(' ')})`];
  });
}

describe('a post split into pages', () => {
  it.each([
    ['the block editor: markers between blocks', '<p>One</p>\n\n<!--nextpage-->\n\n<h2>Two</h2>', ['p("One")', '---', 'h2("Two")']],
    ['the paragraph filter: a marker in a paragraph of its own', '<p>One</p>\n<p><!--nextpage--></p>\n<p>Two</p>', ['p("One")', '---', 'p("Two")']],
    ['the paragraph filter: a marker between line breaks', '<p>One<br />\n<!--nextpage--><br />\nTwo</p>', ['p("One")', '---', 'p("Two")']],
    ['other comments, the more tag among them, leave nothing', '<p>One</p><!--more--><!-- a note --><p>Two</p>', ['p("One")', 'p("Two")']],
  ])('%s', (_name, html, expected) => {
    // Line breaks beside a marker must be trimmed from both pieces: one left over would appear as
    // `br()` inside its paragraph's outline.
    expect(outline(prepareLesson(html))).toEqual(expected);
  });
});
