import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filesIn } from './fileNames.ts';

/**
 * DESIGN.md maps behaviours to files and explains the app's own names; a move or a rename that it does
 * not follow would send a newcomer to a file that is not there.
 */
const design = readFileSync('DESIGN.md', 'utf8');
const section = (heading: string) => {
  const start = design.indexOf(`\n## ${heading}`);
  if (start < 0) throw new Error(`DESIGN.md has no "## ${heading}" section`);
  const end = design.indexOf('\n## ', start + 1);
  return design.slice(start, end < 0 ? undefined : end);
};
const quoted = (text: string) => [...text.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]);
/** The first cell of every table row. */
const firstCells = (text: string) =>
  text
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| ---') && !/^\| (name|line|behaviour) \|/.test(line))
    .map((line) => line.split(' | ')[0].slice(2));

const sourceFiles = filesIn('src');
const names = new Set(sourceFiles.map((path) => path.slice(path.lastIndexOf('/') + 1)));
const sourceText = sourceFiles
  .filter((path) => /\.tsx?$/.test(path) && !/\.(test|fake)\./.test(path))
  .map((path) => readFileSync(`src/${path}`, 'utf8'))
  .join('\n');

describe('DESIGN.md', () => {
  it('names only paths that exist', () => {
    const paths = quoted(design).filter((text) => /^(src|build|tests|scripts|demo|bench)\/[\w./-]+$/.test(text));
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((path) => !existsSync(path))).toEqual([]);
  });

  it('names by their name alone only files under src/', () => {
    const bare = quoted(section('Where each behaviour lives')).filter((text) => /^[\w.-]+\.tsx?$/.test(text));
    expect(bare.filter((name) => !names.has(name))).toEqual([]);
  });

  it("explains names and log lines that the app's code holds", () => {
    const glossary = section('Glossary: the app\'s own names');
    const words = firstCells(glossary)
      .flatMap(quoted)
      // A log line stands in the code up to its first variable part.
      .map((text) => text.split(/<|…/)[0].trim())
      .flatMap((text) => (text.includes('.removeTag') ? text.split('.') : [text]))
      .filter((text) => text.length >= 4);
    expect(words.length).toBeGreaterThan(40);
    expect(words.filter((word) => !sourceText.includes(word))).toEqual([]);
  });
});
