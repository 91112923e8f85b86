/*
 * Pins how a raw query string becomes names and values, and checks that urldecode reverses
 * urlencode.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, urldecode, urlencode } from './query.ts';

describe('parseQuery', () => {
  // The rows with escaped separators require splitting before decoding: if "P%26ID" were decoded
  // first, its ampersand would cut the value in two.
  it.each([
    ['plain pairs', 'parent=326&order=asc', { parent: '326', order: 'asc' }],
    ['a plus is a blank', 'search=pump+curve', { search: 'pump curve' }],
    ['an escaped plus stays a plus', 'search=C%2B%2B', { search: 'C++' }],
    ['an escaped ampersand does not split', 'search=P%26ID&x=1', { search: 'P&ID', x: '1' }],
    ['an escaped equals sign stays in the value', 'search=a%3Db', { search: 'a=b' }],
    ['an escaped number sign stays in the value', 'search=%23include', { search: '#include' }],
    ['UTF-8 escapes', 'search=%C2%B0C', { search: '°C' }],
    ['a stray percent sign stays', 'search=100%', { search: '100%' }],
    ['the last of a repeated name wins', 'order=asc&order=desc', { order: 'desc' }],
    ['a name without a value', 'search', { search: '' }],
    ['brackets collect a list', 'include[]=1&include[]=2', { include: ['1', '2'] }],
  ])('%s', (_case, raw, expected) => {
    // Brackets are dropped from the name, so a list is found under "include" like a plain value,
    // but as an array.
    expect(Object.fromEntries(parseQuery(raw))).toEqual(expected);
  });
});

describe('urlencode and urldecode', () => {
  // The samples mix characters that have a meaning in queries with a non-ASCII sign.
  it.each(['pump curve', 'P&ID = #1 + C++', '50 °C', "it's (nearly) ~done*"])('round-trip %s', (text) => {
    expect(urldecode(urlencode(text))).toBe(text);
  });

  it('writes blanks as "+" and escapes what PHP escapes', () => {
    // These are places where encodeURIComponent differs: it writes a blank as "%20" and leaves "~"
    // and the apostrophe alone.
    expect(urlencode("a b~c'")).toBe('a+b%7Ec%27');
  });
});
