import type { Plugin, Rolldown } from 'vite';

/** Names only the test hooks' code carries: the page's hook object, the ad counter, the worker's SQL door. */
export const testHookMarkers = ['__testHooks', '__adRequests', 'runSqlForTests'] as const;

/** Each script of the bundle (workers included) that holds a marker, as "file: marker". */
export function testHookTraces(bundle: Rolldown.OutputBundle): string[] {
  const traces: string[] = [];
  for (const item of Object.values(bundle)) {
    if (!item.fileName.endsWith('.js')) continue;
    const code = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
    for (const marker of testHookMarkers) if (code.includes(marker)) traces.push(`${item.fileName}: ${marker}`);
  }
  return traces;
}

/**
 * Fails every build made without the test hooks whose scripts still hold any of their code: a link
 * with `?testHooks=1` must reach nothing in the learner's app.
 */
export function noTestHooks(testHooksBuild: boolean): Plugin {
  return {
    name: 'no-test-hooks',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (testHooksBuild) return;
      const traces = testHookTraces(bundle);
      if (traces.length > 0) this.error(`the test hooks' code is in a build without them:\n${traces.join('\n')}`);
    },
  };
}
