import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const source = join(__dirname, '..', 'src');

function styleSheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? styleSheets(path) : entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Splits at the characters `at` accepts, outside brackets and parentheses. */
function splitOutside(text: string, at: (sign: string) => boolean): string[] {
  const parts = [''];
  let depth = 0;
  for (const sign of text) {
    if (sign === '(' || sign === '[') depth++;
    if (sign === ')' || sign === ']') depth--;
    if (depth === 0 && at(sign)) parts.push('');
    else parts[parts.length - 1] += sign;
  }
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** Every selector of the style sheet's rules. */
function selectorsOf(css: string): string[] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{[^{}]*\}/g);
  return [...rules].flatMap(([, selectors]) => splitOutside(selectors, (sign) => sign === ','));
}

/** Whether the selector's last compound picks elements by the role attribute alone, under a condition on an ancestor. */
function picksByRoleUnderAncestor(selector: string): boolean {
  const compounds = splitOutside(selector, (sign) => /[\s>+~]/.test(sign));
  const last = compounds.at(-1) ?? '';
  const topLevel = splitOutside(last, () => false).join('').replace(/\[[^\]]*\]|\([^)]*\)/g, '');
  return compounds.length > 1 && last.includes('[role') && !/[.#]/.test(topLevel);
}

describe("the style sheets beside a long table's cells", () => {
  // The cells of a long table drawn as row groups carry their roles (a few hundred in a lesson of tables).
  // The browser restyles every element that has an attribute a rule picks by under an ancestor's state,
  // whenever that state changes anywhere: a lesson's aria-busy going false restyled ~700 cells in one
  // frame, 55 ms at a slow phone's speed.
  it('pick no element by its role under an ancestor', () => {
    const found = styleSheets(source).flatMap((path) => selectorsOf(readFileSync(path, 'utf8')).filter(picksByRoleUnderAncestor).map((selector) => `${relative(source, path)}: ${selector}`));
    expect(found).toEqual([]);
  });

  it.each<[string, boolean]>([
    [".screen[aria-busy] > [role='alert']", true],
    ['.lesson-html [role="cell"]::before', true],
    ['.screen-code-missing', false],
    ['[role="alert"]', false],
    ['.a > .b[role="alert"]', false],
    ['.lesson-html :not([role]) td', false],
  ])('tell such a selector: %s', (selector, picks) => {
    expect(picksByRoleUnderAncestor(selector)).toBe(picks);
  });
});
