/**
 * Browser tests and benchmarks open the app with `?testHooks=1` to drive and read what no learner
 * sees (the data layer without the screens, the count of ad requests). The address alone switches
 * nothing on: only a build made with the test hooks (`TEST_HOOKS=1`) has them, and callers test
 * `__TEST_HOOKS__` first so that every other build drops their code.
 */
export function testHooksOn(search: string = typeof location === 'undefined' ? '' : location.search): boolean {
  return __TEST_HOOKS__ && new URLSearchParams(search).get('testHooks') === '1';
}
