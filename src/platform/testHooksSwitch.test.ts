/*
 * Pins the switch to the exact, case-sensitive `testHooks=1`, wherever it stands in the query.
 */
import { expect, it } from 'vitest';
import { testHooksOn } from './testHooksSwitch';

it.each<[string, boolean]>([
  ['?testHooks=1', true],
  ['?lesson=3&testHooks=1', true],
  ['', false],
  ['?testHooks', false],
  ['?testHooks=0', false],
  ['?testhooks=1', false],
])('the test hooks are on for %j: %s', (search, on) => {
  expect(testHooksOn(search)).toBe(on);
});
