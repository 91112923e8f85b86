import hljs from 'highlight.js/lib/core';
import { describe, expect, it } from 'vitest';
import { highlightCode } from './highlightCode';
import { URLs } from '../../content/urls';
import type { CodeToken } from '../tree/lessonTree';

/** Tokens written compactly: plain text as it is, a token as [scope|its runs]. */
function written(tokens: readonly CodeToken[]): string {
  return tokens.map((token) => (typeof token === 'string' ? token : `[${token.scope ?? ''}|${written(token.children)}]`)).join('');
}

function text(tokens: readonly CodeToken[]): string {
  return tokens.map((token) => (typeof token === 'string' ? token : text(token.children))).join('');
}

// Pinned to what highlight.js 11's cpp grammar gives; a change here after an upgrade changes the
// colours of every lesson's code, so it should be looked at, not just accepted.
const cases: Array<[string, string, string]> = [
  ['a declaration', 'int x = 1;', '[type|int] x = [number|1];'],
  ['a function with its body', 'int main() { return 0; }', '[function|[type|int] [title|main][params|()] ]{ [keyword|return] [number|0]; }'],
  ['an include, kept as text rather than HTML', '#include <vector>\n', '[meta|#[keyword|include] [string|<vector>]]\n'],
  ['comments of both kinds and a character', "char c = '\\n'; /* done */\n// end", "[type|char] c = [string|'\\n']; [comment|/* done */]\n[comment|// end]"],
  ['a string with an escaped quote', 'std::string s = "a\\"b";', 'std::string s = [string|"a\\"b"];'],
  ['a class template', 'template <typename T> class Pump {};', '[keyword|template] <[keyword|typename] T> [keyword|class] [title.class|Pump] {};'],
  ['a range loop calling a known name', 'for (auto& v : valves) v.close();', '[keyword|for] ([keyword|auto]& v : valves) v.[built_in|close]();'],
  ['tab-indented lines, as the lessons write them', '\tif (p > 3) {\n\t\tstop();\n\t}', '\t[keyword|if] (p > [number|3]) {\n\t\t[built_in|stop]();\n\t}'],
  ['comparison operators, not tags', 'x = a < b && c > d;', 'x = a < b && c > d;'],
  ['nothing', '', ''],
];

describe('highlightCode', () => {
  it.each(cases)('%s', (_name, code, expected) => {
    const tokens = highlightCode(code);
    expect(written(tokens)).toBe(expected);
    expect(text(tokens)).toBe(code);
  });

  it('reads the token tree from the private field of the highlighter’s result', () => {
    // highlight.js has no public API for its token tree: it hands out only HTML. The adapter relies on
    // `_emitter.rootNode.children`; if an upgrade renames it, this fails rather than every code block
    // turning blank.
    const result = hljs.highlight('int x;', { language: URLs.codeLanguage, ignoreIllegals: true });
    const emitter = (result as unknown as { _emitter?: { rootNode?: { children?: unknown } } })._emitter;
    expect(emitter?.rootNode?.children).toEqual(highlightCode('int x;'));
    expect(result.value).toBe('<span class="hljs-type">int</span> x;');
  });
});
