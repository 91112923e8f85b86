/*
 * Fixes which character references in a text are decoded and which stay exactly as written, for a
 * decoder with the complete name table and one with a small table. Hand-picked cases cover the
 * edges: number ranges, missing semicolons, letter case and the limited window in which a
 * reference must end. A final suite runs each decoder over all the names of its own table, so that
 * an entry no hand-picked case mentions is covered too.
 */
import { describe, expect, it } from 'vitest';
import { completeEntityDecoder, smallEntityDecoder } from './entityDecoder';
import { completeEntityTable, smallEntityTable } from './entityTables';

const complete = completeEntityDecoder();
const small = smallEntityDecoder();

describe('decoding with the complete table', () => {
  it.each([
    ['a title without "&"', 'Basics of Veltrane drives', 'Basics of Veltrane drives'],
    ['an encoded ampersand', 'Gears &amp; shafts', 'Gears & shafts'],
    ['a numeric dash reference followed by a space', 'Part 1&#8211; intro', 'Part 1– intro'],
    ['a hexadecimal reference', 'a&#x2014;b', 'a—b'],
    ['hexadecimal digits in upper case', 'a&#x00E9;b', 'aéb'],
    ['a reference beyond U+FFFF', '&#128512; ok', '😀 ok'],
    ['a reference with leading zeros', '&#0000065; ok', 'A ok'],
    ['a reference that fits only a window of 33', '&#00000000000000065; x', 'A x'],
    ['a reference with a plus sign', '&#+65; ok', 'A ok'],
    ['U+10FFFF, the last code point', '&#x10ffff; ok', '\u{10ffff} ok'],
    ['a lone surrogate', '&#xd800; ok', '\ud800 ok'],
    ['"&amp" followed by letters', '&ampere; and &amplifier', '&ere; and &lifier'],
    ['the longest name, not its shorter legacy form', '&notin; &not;x &notx', '∉ ¬x ¬x'],
    ['a legacy form at the very end', 'R&amp', 'R&'],
    ['the longest name of all', 'x &CounterClockwiseContourIntegral; y', 'x ∳ y'],
    ['a reference the small table lacks', 'Wait&hellip; more', 'Wait… more'],
    ['a two-character replacement', '&NotEqualTilde;!', '≂̸!'],
    ['adjacent references', '&lt;&lt;&gt;&#38;&#x26;!', '<<>&&!'],
    ['a decoded "&" that is not decoded again', '&amp;lt;', '&lt;'],
  ])('decodes %s', (_what, text, decoded) => {
    // Text is decoded in a single pass: "&amp;lt;" gives "&lt;" and stops there. Names match at
    // their longest, so "&notin;" is one sign, while "&notx" falls back to the legacy "&not" and
    // keeps its "x".
    expect(complete.convert(text)).toBe(decoded);
  });

  it.each([
    ['"&" followed by a space', 'Gears & shafts'],
    ['a lone "&" at the end', 'Gears &'],
    ['an upper-case "X" hexadecimal marker', 'a&#X2014;b'],
    ['a tab reference in the last four characters', 'tab&#9;'],
    ['a numeric reference without ";"', 'a&#8211 b'],
    ['a numeric reference whose ";" lies beyond the window', `&#${'0'.repeat(40)}65;`],
    ['a negative number', '&#-5; x'],
    ['a number above U+10FFFF', '&#x110000; x'],
    ['a huge number', '&#99999999999999999999; x'],
    ['digits that are not decimal', '&#12a; x'],
    ['a hexadecimal reference without digits', '&#x; x'],
    ['an empty number', '&#; x'],
    ['a sign without digits', '&#+; x'],
    ['a name of the wrong case', '&AMp; &Amp;'],
    ['an unknown name', '&veltrane; x'],
    ['a character beyond U+FFFF by name', '&Afr; x'],
    ['an empty text', ''],
  ])('leaves %s as written', (_what, text) => {
    // The expected value is the input itself: what cannot be decoded is neither dropped nor
    // replaced. Numeric references need their ";", unlike legacy names such as "&amp". The padded
    // one is 45 characters long (2 + 40 + 2 + 1), which exceeds the window of 33. "&#9;" stays
    // because it fills the last four characters, a limit that does not hold for names, since
    // "R&amp" is decoded.
    expect(complete.convert(text)).toBe(text);
  });
});

describe('decoding with the small table', () => {
  it.each([
    ['an encoded ampersand', 'Q&amp;A', 'Q&A'],
    ['a numeric reference, whatever its character', 'Part 1&#8211; intro', 'Part 1– intro'],
    ['one of its longest names', 'a&NonBreakingSpace;b', 'a\u00a0b'],
    ['a legacy form followed by letters', '&copyright', '©right'],
    ['a two-character replacement that starts in Latin-1', '&fjlig;ord', 'fjord'],
  ])('decodes %s', (_what, text, decoded) => {
    // The small table restricts names, not numbers, so &#8211; still gives a dash here although
    // the named form &ndash; is left alone below.
    expect(small.convert(text)).toBe(decoded);
  });

  it.each([
    ['a named character above U+00FF', 'Wait&hellip; more'],
    ['a named dash', 'a &ndash; b'],
    ['a name that only the complete table has', 'x &CounterClockwiseContourIntegral; y'],
    ['a numeric reference whose ";" lies beyond its window of 18', '&#00000000000000065; x'],
  ])('leaves %s as written', (_what, text) => {
    // The padded reference to 65 is the one that the complete decoder turns into "A"; only the
    // narrower window makes the difference.
    expect(small.convert(text)).toBe(text);
  });
});

// Each decoder is paired with its own table, since the small one is expected to leave names that
// only the complete table has.
describe.each([
  ['complete', complete, completeEntityTable],
  ['small', small, smallEntityTable],
])('every name of the %s table', (_name, decoder, table) => {
  it('decodes to its own replacement', () => {
    // The space after each name gives all entries the same surroundings and keeps the last one
    // away from the end of the text, where other rules apply.
    const text = table.entries.map(([name]) => `${name} `).join('');
    // A name cut short by a shorter one would leave letters behind: "&notin;" read as "&not" would
    // give "¬in;" and break the comparison.
    expect(decoder.convert(text)).toBe(table.entries.map(([, replacement]) => `${replacement} `).join(''));
  });
});
