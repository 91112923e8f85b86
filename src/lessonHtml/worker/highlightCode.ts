import hljs from 'highlight.js/lib/core';
import cpp from 'highlight.js/lib/languages/cpp';
import { URLs } from '../../content/urls';
import type { CodeToken } from '../tree/lessonTree';

// The cpp grammar answers to "c++" as one of its aliases. It compiles on the first highlight, which
// is why highlighting runs here in the html worker and never on the UI thread.
hljs.registerLanguage('cpp', cpp);

/** The highlighter's own token tree; its result object carries it as `_emitter.rootNode`. */
interface TokenTreeEmitter {
  rootNode: { children: CodeToken[] };
}

/** Highlights code as the lessons' language and returns the token tree, never HTML. */
export function highlightCode(code: string): CodeToken[] {
  const result = hljs.highlight(code, { language: URLs.codeLanguage, ignoreIllegals: true });
  return (result._emitter as unknown as TokenTreeEmitter).rootNode.children;
}
