import hljs from 'highlight.js/lib/core';
import cpp from 'highlight.js/lib/languages/cpp';
import { URLs } from '../../../content/urls';

// The cpp grammar answers to "c++" as one of its aliases.
hljs.registerLanguage('cpp', cpp);

/** A run of highlighted code: plain text, or a token class holding further runs. */
export type CodeToken = string | { scope?: string; children: CodeToken[] };

/** The highlighter's own token tree; its result object carries it as `_emitter.rootNode`. */
interface TokenTreeEmitter {
  rootNode: { children: CodeToken[] };
}

/** Highlights code as the lessons' language and returns the token tree, never HTML. */
export function highlightCode(code: string): CodeToken[] {
  const result = hljs.highlight(code, { language: URLs.codeLanguage, ignoreIllegals: true });
  return (result._emitter as unknown as TokenTreeEmitter).rootNode.children;
}

/** The theme's class names for a scope, as the highlighter writes them ("title.function" → two). */
export function scopeClassName(scope: string): string {
  if (scope.startsWith('language:')) return scope.replace('language:', 'language-');
  const [first, ...rest] = scope.split('.');
  return [`hljs-${first}`, ...rest.map((piece, i) => `${piece}${'_'.repeat(i + 1)}`)].join(' ');
}
