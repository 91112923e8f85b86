/*
 * Tests the search for clashing file names on small path lists, then runs it over the real src
 * folder, so a new file whose name is already taken there fails the suite.
 */
import { describe, expect, it } from 'vitest';
import { filesIn, namesUsedTwice } from './fileNames.ts';

describe('file names', () => {
  // Expected keys are lower case without .ts or .tsx, and their paths are sorted, whatever order
  // they came in.
  it.each<[string, string[], Array<[string, string[]]>]>([
    ['all different', ['a/one.ts', 'b/two.ts', 'b/two.test.ts', 'c/two.css'], []],
    ['one name in two folders', ['workers/html.ts', 'screens/reader/html.ts'], [['html', ['screens/reader/html.ts', 'workers/html.ts']]]],
    ['.ts beside .tsx', ['a/Card.tsx', 'b/Card.ts'], [['card', ['a/Card.tsx', 'b/Card.ts']]]],
    ['apart only by case', ['a/offlineLessons.ts', 'b/OfflineLessons.ts'], [['offlinelessons', ['a/offlineLessons.ts', 'b/OfflineLessons.ts']]]],
    ['a stylesheet beside its module', ['a/home.ts', 'a/home.css'], []],
  ])('finds a name used twice: %s', (_case, paths, twice) => {
    expect(namesUsedTwice(paths)).toEqual(twice);
  });

  it('are each used once under src/, so a name found in a search or a stack trace is one file', () => {
    const files = filesIn('src');
    // An empty listing would pass the next check unnoticed.
    expect(files).toContain('main.tsx');
    expect(namesUsedTwice(files)).toEqual([]);
  });
});
