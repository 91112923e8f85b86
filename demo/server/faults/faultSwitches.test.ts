/*
 * Checks pattern matching and rule parsing directly on FaultSwitches and parseFaultRule, without a
 * server. Each pattern case gets fresh switches from switchesWith, so no rule carries over to
 * another case.
 */
import { describe, expect, it } from 'vitest';
import { FaultSwitches, parseFaultRule, type FaultRule } from './faultSwitches.ts';

const FAQ = '/wp-json/wp/v2/posts?categories=345&order=asc&orderby=id&per_page=100';
const SEARCH = '/wp-json/wp/v2/posts?categories=327&per_page=30&order=desc&search=P%26ID';

const switchesWith = (...rules: FaultRule[]): FaultSwitches => {
  const switches = new FaultSwitches();
  rules.forEach((rule) => switches.add(rule));
  return switches;
};

describe('which requests a pattern catches', () => {
  // "/v2/posts/" has neither flags nor special characters, so it stays plain text and misses FAQ,
  // where "posts" is followed by "?". Read as an expression it would match.
  it.each([
    ['a substring', 'categories=345', FAQ, true],
    ['a path that starts and ends with a slash is a substring', '/wp/v2/posts', FAQ, true],
    ['a path with slashes at both ends is a substring', '/v2/posts/', FAQ, false],
    ['a regular expression', '/categories=3(45|46)&/', FAQ, true],
    ['a regular expression that does not match', '/categories=3(27|28)&/', FAQ, false],
    ['a regular expression with flags', '/ORDERBY=ID/i', FAQ, true],
    ['the raw text', 'search=P%26ID', SEARCH, true],
    ['the decoded text', 'search=P&ID', SEARCH, true],
  ])('%s', (_case, pattern, target, expected) => {
    expect(switchesWith({ pattern, fault: 'status500' }).take(target)?.fault === 'status500').toBe(expected);
  });

  it('keeps matching with a global flag, request after request', () => {
    // A RegExp with the g flag resumes at lastIndex, so if the flag were kept, the second take
    // would start behind the first match and find nothing.
    const switches = switchesWith({ pattern: '/orderby=(id)/g', fault: 'status500' });
    expect([switches.take(FAQ), switches.take(FAQ), switches.take(FAQ)].map((rule) => rule?.fault)).toEqual([
      'status500',
      'status500',
      'status500',
    ]);
  });
});

describe('parseFaultRule', () => {
  it('keeps the optional numbers', () => {
    expect(parseFaultRule({ pattern: 'x', fault: 'hang', delayMs: 12000, times: 2 })).toEqual({
      pattern: 'x',
      fault: 'hang',
      delayMs: 12000,
      times: 2,
    });
  });

  // The objects fail in turn for a missing pattern, a delay given as text and a fractional count.
  it.each([null, 'status500', { fault: 'status500' }, { pattern: 'x', fault: 'delay', delayMs: '5' }, { pattern: 'x', fault: 'delay', times: 1.5 }])(
    'refuses %j',
    (value) => {
      expect(typeof parseFaultRule(value)).toBe('string');
    },
  );
});
