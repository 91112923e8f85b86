/*
 * Checks that a WOFF source is dropped where a WOFF2 one precedes it, and that other CSS comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutWoffFallbacks } from './woff2Only.ts';

describe('withoutWoffFallbacks', () => {
  // The second row has double quotes and a line break between sources; the comma goes too, the
  // semicolon stays.
  it.each([
    [
      "src: url(./files/poppins-latin-700-normal.woff2) format('woff2'), url(./files/poppins-latin-700-normal.woff) format('woff');",
      "src: url(./files/poppins-latin-700-normal.woff2) format('woff2');",
    ],
    ['src: url(a.woff2) format("woff2"),\n    url(a.woff) format("woff");', 'src: url(a.woff2) format("woff2");'],
    ["src: url(a.woff2) format('woff2');", "src: url(a.woff2) format('woff2');"],
    // A font that exists only as WOFF keeps its one source.
    ["src: url(a.woff) format('woff');", "src: url(a.woff) format('woff');"],
  ])('%s', (css, expected) => {
    expect(withoutWoffFallbacks(css)).toBe(expected);
  });
});
