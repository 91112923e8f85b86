/*
 * Guards the colour table and its use across the source tree. The first group compares the two
 * looks and the CSS variables made from their roles; the second reads the source files as text,
 * because neither a misspelt variable nor a colour written by hand would raise an error by itself.
 * Both source scans collect the offenders into a list and expect it to be empty, so a failure
 * prints the files to mend.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lookColour, looks, lookVariables, screenLook, type LookRole } from './colours';

const source = join(__dirname, '..');

/**
 * Walks the folder recursively and returns the paths with one of the endings. Test files are left
 * out, since they write colours by hand as expected values, as the table below does.
 */
function sourceFiles(folder: string, endings: readonly string[]): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, endings);
    return endings.some((ending) => entry.name.endsWith(ending)) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the looks', () => {
  it('give every role a colour in both looks', () => {
    expect(Object.keys(looks.light).sort()).toEqual(Object.keys(looks.dark).sort());
  });

  // The cases cover a role name of one word, names where a capital becomes a hyphen and a small
  // letter (lessonNumber gives lesson-number), an icon that takes the accent in the light look,
  // and a role shared by both looks.
  it.each<[LookRole, string, string, string]>([
    ['background', '--look-background', '#303030', '#FAFAFA'],
    ['text', '--look-text', '#ffffff', '#16213E'],
    ['lessonNumber', '--look-lesson-number', '#ffffff', 'rgba(22, 33, 62, 0.9)'],
    ['accentIcon', '--look-accent-icon', '#ffffff', '#F29727'],
    ['overlayInk', '--look-overlay-ink', '#ffffff', '#ffffff'],
  ])('set %s as the CSS variable %s', (role, variable, dark, light) => {
    expect(lookColour(role)).toBe(`var(${variable})`);
    expect(lookVariables(true)).toHaveProperty([variable], dark);
    expect(lookVariables(false)).toHaveProperty([variable], light);
  });

  it("paint a screen's root in its background and text, over the variables its views read", () => {
    expect(screenLook(true)).toMatchObject({ ...lookVariables(true), background: 'var(--look-background)', color: 'var(--look-text)' });
  });
});

describe("the app's views", () => {
  // A misspelt variable is no error in CSS: the colour silently falls back to transparent or inherited.
  it('read only look variables that exist', () => {
    // The dark look's names are enough here, because the first test holds both looks to the same
    // roles.
    const known = new Set(Object.keys(lookVariables(true)));
    const unknown = sourceFiles(source, ['.css', '.tsx', '.ts']).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\((--look-[a-z-]+)/g)].map((match) => match[1]).filter((name) => !known.has(name)).map((name) => `${relative(source, path)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  // The workers' and the lesson tree's colours are data (the block editor's palette, the contrast rules
  // for authors' colours).
  it('write no colour by hand: it comes from the looks', () => {
    // The table itself is the one file of the app's views allowed to hold hex colours.
    const own = join(source, 'app', 'colours.ts');
    const data = ['workers', join('lessonHtml', 'tree')];
    // Looks for a hex colour of three to eight digits straight after an opening quote, such as
    // '#fff'; stylesheets are not searched.
    const written = sourceFiles(source, ['.tsx', '.ts'])
      .filter((path) => path !== own && !data.some((folder) => relative(source, path).startsWith(folder)))
      .filter((path) => /['"`]#[0-9a-fA-F]{3,8}\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(source, path));
    expect(written).toEqual([]);
  });
});
