/**
 * Browser tests and benchmarks open the app with `?testHooks=1` to drive and read what no learner
 * sees (the data layer without the screens, the count of ad requests).
 */
export function testHooksOn(search: string = typeof location === 'undefined' ? '' : location.search): boolean {
  return new URLSearchParams(search).get('testHooks') === '1';
}
